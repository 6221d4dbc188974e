import { type IReactionOptions, reaction } from "mobx";

// Base of every controller and app-wide service: onInit at registration,
// onReady after the owning page first renders, onClose at disposal.
// Watches and timers made through the helpers end with the controller.
export abstract class Controller {
  private disposers: Array<() => void> = [];
  private initialised = false;
  private closed = false;
  private readied = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** @internal called by the registry. */
  __registryInit(): void {
    if (this.initialised) return;
    this.initialised = true;
    this.onInit();
  }

  /** @internal called by the page that owns this controller after its first render. */
  __ready(): void {
    if (this.readied || this.closed) return;
    this.readied = true;
    this.onReady();
  }

  /** Watches an observable expression until the controller closes. */
  protected watch<T>(
    expr: () => T,
    effect: (value: T, previous: T) => void,
    opts?: IReactionOptions<T, false>,
  ) {
    const dispose = reaction(expr, effect, opts);
    this.disposers.push(dispose);
    return dispose;
  }

  /** A timer that dies with the controller. */
  protected later(ms: number, fn: () => void): () => void {
    const id = setTimeout(() => {
      if (!this.closed) fn();
    }, ms);
    return this.owned(() => clearTimeout(id));
  }

  /** A repeating timer that dies with the controller. */
  protected every(ms: number, fn: () => void): () => void {
    const id = setInterval(() => {
      if (!this.closed) fn();
    }, ms);
    return this.owned(() => clearInterval(id));
  }

  /** A clean-up run at close, or earlier through the returned cancel (then dropped from the list). */
  private owned(cancel: () => void): () => void {
    this.disposers.push(cancel);
    return () => {
      const i = this.disposers.indexOf(cancel);
      if (i >= 0) this.disposers.splice(i, 1);
      cancel();
    };
  }

  /** Registers a clean-up that runs at close. */
  protected addDisposer(fn: () => void): void {
    this.disposers.push(fn);
  }

  /** @internal the registry closes through here, once. */
  __dispose(): void {
    if (this.closed) return;
    this.closed = true;
    for (const d of this.disposers.splice(0)) d();
    this.onClose();
  }
}
