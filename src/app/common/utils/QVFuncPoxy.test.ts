/*
 * Checks the throttle on fake timers, so each delay is stepped through to the exact millisecond
 * instead of being waited for. The state under test is one flag and one timer shared by all
 * callers, which is why it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVFuncPoxy } from "./QVFuncPoxy";

describe("QVFuncPoxy.throttle", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    QVFuncPoxy.resetForTests();
  });
  afterEach(() => vi.useRealTimers());

  it("acts at once on the first call of the run, then after the delay, dropping calls in between", () => {
    const tap = vi.fn();
    // Clock at 0: runs at once and starts no timer, so the next call already finds the first turn
    // used up.
    QVFuncPoxy.throttle(() => tap("first"));
    expect(tap).toHaveBeenCalledWith("first");
    vi.advanceTimersByTime(100);
    QVFuncPoxy.throttle(() => tap("second"));
    vi.advanceTimersByTime(200);
    QVFuncPoxy.throttle(() => tap("dropped"));
    // The second call came at 100 and is due at 600; the clock now stands at 100 + 200 + 299 =
    // 599.
    vi.advanceTimersByTime(299);
    expect(tap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(tap.mock.calls.map((c) => c[0])).toEqual(["first", "second"]);
    // After the pending call has run, the next call waits again.
    QVFuncPoxy.throttle(() => tap("third"));
    expect(tap).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(500);
    expect(tap).toHaveBeenLastCalledWith("third");
  });

  it("is shared by every caller: a pending stepper tap drops the floating cart's", () => {
    const stepper = vi.fn();
    const cart = vi.fn();
    // Spends the immediate first call, so the stepper's goes to the timer.
    QVFuncPoxy.throttle(() => {});
    QVFuncPoxy.throttle(stepper, 500);
    QVFuncPoxy.throttle(cart, 800);
    vi.advanceTimersByTime(1000);
    expect(stepper).toHaveBeenCalledTimes(1);
    expect(cart).not.toHaveBeenCalled();
  });

  it("uses the delay of the call that started the timer", () => {
    const cart = vi.fn();
    QVFuncPoxy.throttle(() => {});
    QVFuncPoxy.throttle(cart, 800);
    vi.advanceTimersByTime(799);
    expect(cart).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cart).toHaveBeenCalledTimes(1);
  });
});
