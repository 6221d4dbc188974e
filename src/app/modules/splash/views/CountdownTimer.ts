import { action, observable } from "mobx";
import type { SkipStream } from "../controllers/SkipStream";

const TICK_MS = 1000;

/** Runs `fn` every `ms` until the returned cancel; a page's controller hands in its own `every`. */
export type Repeat = (ms: number, fn: () => void) => () => void;

const plainRepeat: Repeat = (ms, fn) => {
  const id = setInterval(fn, ms);
  return () => clearInterval(id);
};

/**
 * The skip countdown's state: it shows `seconds` down to 0 at one-second ticks
 * and ends at the tick after 0. It finishes once: at its end (false) or when
 * tapped (true); a skip event only stops it.
 */
export class CountdownTimer {
  @observable accessor count: number;
  @observable accessor visible = true;
  private cancelTimer: (() => void) | undefined;
  private skipSubscription: (() => void) | undefined;
  private over = false;

  constructor(
    seconds: number,
    private readonly onFinished: (tapped: boolean) => void,
    private readonly skipStream?: SkipStream,
    private readonly repeat: Repeat = plainRepeat,
  ) {
    this.count = seconds;
  }

  /** Starts ticking (again, after `dispose`, as a remounted view does). */
  start(): void {
    if (this.over) return;
    this.dispose();
    this.cancelTimer = this.repeat(TICK_MS, () => this.tick());
    this.skipSubscription = this.skipStream?.listen(() => this.end());
  }

  @action
  tick(): void {
    if (this.over) return;
    this.count -= 1;
    if (this.count < 0) {
      this.end();
      this.onFinished(false);
    }
  }

  tap(): void {
    if (this.over) return;
    this.end();
    this.onFinished(true);
  }

  /** Cancels the timer and the subscription (the view went away). */
  dispose(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.skipSubscription?.();
    this.skipSubscription = undefined;
  }

  @action
  private end(): void {
    this.over = true;
    this.visible = false;
    this.dispose();
  }
}
