/** The longest pause between the two taps of a double tap (the toolkit's double-tap time). */
export const DOUBLE_TAP_TIMEOUT_MS = 300;

export interface TabTapHandlers {
  onTap: (index: number) => void;
  onDoubleTap: (index: number) => void;
}

/**
 * Tells single from double taps per tab: a second tap on the same tab within
 * the double-tap time is a double tap (reported as a double tap, then a tap);
 * otherwise the tap is reported once that time has passed.
 */
export class TabTapRecognizer {
  private readonly pending = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(
    private handlers: TabTapHandlers,
    private readonly timeoutMs = DOUBLE_TAP_TIMEOUT_MS,
  ) {}

  /** The bar re-renders with new callbacks; waiting taps report to the newest ones. */
  setHandlers(handlers: TabTapHandlers): void {
    this.handlers = handlers;
  }

  tap(index: number): void {
    const waiting = this.pending.get(index);
    if (waiting !== undefined) {
      clearTimeout(waiting);
      this.pending.delete(index);
      this.handlers.onDoubleTap(index);
      this.handlers.onTap(index);
      return;
    }
    this.pending.set(
      index,
      setTimeout(() => {
        this.pending.delete(index);
        this.handlers.onTap(index);
      }, this.timeoutMs),
    );
  }

  /** Drops taps still waiting: the bar is gone. */
  dispose(): void {
    for (const id of this.pending.values()) clearTimeout(id);
    this.pending.clear();
  }
}
