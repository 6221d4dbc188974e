export interface AnswerAheadOptions<T> {
  /**
   * Everything the answer depends on (the delivery area, the language, the login), as text: an
   * answer asked under another key is never handed out.
   */
  key(): string;
  /** Asks quietly; null when the answer failed or cannot be used. */
  ask(): Promise<T | null>;
  /** An answer asked longer ago than this is dropped rather than shown. */
  maxAgeMs: number;
  now?: () => number;
}

interface Held<T> {
  key: string;
  askedAt: number;
  answer: Promise<T | null>;
  /** Set once the answer is here. */
  settled?: { value: T | null };
}

/**
 * A page's first answer, asked before the page is opened (while the page that opens it is
 * idle, or as the customer touches what opens it) and handed to the page once: only while it
 * is fresh and was asked for the same key. A page that finds none, or one that failed, asks as
 * usual, with its usual overlay and notices.
 */
export class AnswerAhead<T> {
  private held: Held<T> | undefined;
  private readonly now: () => number;

  constructor(private readonly opts: AnswerAheadOptions<T>) {
    this.now = opts.now ?? Date.now;
  }

  /** Asks now, unless a fresh answer for the current key is held or on its way. */
  prefetch(): void {
    if (this.usable()) return;
    const held: Held<T> = {
      key: this.opts.key(),
      askedAt: this.now(),
      answer: this.opts.ask().then(
        (value) => value,
        () => null,
      ),
    };
    this.held = held;
    void held.answer.then((value) => {
      held.settled = { value };
      // A failed ask is forgotten, so the next touch asks again.
      if (value === null && this.held === held) this.held = undefined;
    });
  }

  /**
   * The held answer, once, else `ask` as usual: a failed fetch-ahead falls back to `ask` too.
   * An answer already here is given as it is, not as a promise, so that the page can draw it
   * in its first frame.
   */
  takeOr(ask: () => Promise<T | null>): T | Promise<T | null> {
    const held = this.usable();
    this.held = undefined;
    if (!held) return ask();
    if (held.settled && held.settled.value !== null) return held.settled.value;
    return held.answer.then((value) => (value === null ? ask() : value));
  }

  /** Drops what is held (a change the key cannot see, such as a refused session). */
  clear(): void {
    this.held = undefined;
  }

  private usable(): Held<T> | undefined {
    const held = this.held;
    if (!held) return undefined;
    if (held.key !== this.opts.key() || this.now() - held.askedAt > this.opts.maxAgeMs) {
      this.held = undefined;
      return undefined;
    }
    return held;
  }
}
