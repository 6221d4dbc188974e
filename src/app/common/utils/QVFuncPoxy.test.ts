/*
 * Runs the per-caller throttle on fake timers, so a delay passes only when a test advances the
 * clock. The first test walks one caller through an immediate call, a delayed one and a dropped
 * one; the table then interleaves two callers with different delays. Callers are plain empty
 * objects, since the throttle tells them apart by identity alone. Each test starts from a reset,
 * because the throttle's state lives at module level and outlasts a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVFuncPoxy } from "./QVFuncPoxy";

describe("QVFuncPoxy.throttle", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    QVFuncPoxy.resetForTests();
  });
  afterEach(() => vi.useRealTimers());

  it("acts at once on a caller's first call, then after the delay, dropping that caller's calls in between", () => {
    const a = {};
    const tap = vi.fn();
    QVFuncPoxy.throttle(a, () => tap("first"));
    expect(tap).toHaveBeenCalledWith("first");
    vi.advanceTimersByTime(100);
    // Made at 100 ms with the default delay of 500, so it is due at 600. The call at 300 is
    // dropped and does not move that time: 299 ms later the clock stands at 599, and one more
    // millisecond runs it.
    QVFuncPoxy.throttle(a, () => tap("second"));
    vi.advanceTimersByTime(200);
    QVFuncPoxy.throttle(a, () => tap("dropped"));
    vi.advanceTimersByTime(299);
    expect(tap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(tap.mock.calls.map((c) => c[0])).toEqual(["first", "second"]);
    // After the pending call has run, the next call waits again.
    QVFuncPoxy.throttle(a, () => tap("third"));
    expect(tap).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(500);
    expect(tap).toHaveBeenLastCalledWith("third");
  });

  // Each step: which caller calls, then what has run right after the call and after `later` ms.
  it.each([
    {
      name: "each caller's first call acts at once",
      steps: [
        { caller: "A", now: ["A1"] },
        { caller: "B", now: ["A1", "B1"] },
      ],
    },
    {
      name: "a call of A while B is pending acts (at once, being A's first)",
      steps: [
        { caller: "B", now: ["B1"] },
        { caller: "B", now: ["B1"] },
        { caller: "A", now: ["B1", "A1"] },
        { caller: "B", now: ["B1", "A1"], later: 800, afterwards: ["B1", "A1", "B2"] },
      ],
    },
    {
      name: "a later call of A while B is pending starts A's own timer",
      steps: [
        { caller: "A", now: ["A1"] },
        { caller: "B", now: ["A1", "B1"] },
        { caller: "B", now: ["A1", "B1"] },
        { caller: "A", now: ["A1", "B1"], later: 800, afterwards: ["A1", "B1", "A2", "B2"] },
      ],
    },
    {
      name: "a second call of A while A is pending is dropped, B's still acts",
      steps: [
        { caller: "A", now: ["A1"] },
        { caller: "A", now: ["A1"] },
        { caller: "A", now: ["A1"] },
        { caller: "B", now: ["A1", "B1"], later: 800, afterwards: ["A1", "B1", "A2"] },
      ],
    },
  ])("$name", ({ steps }) => {
    const callers = { A: {}, B: {} };
    const delays = { A: 500, B: 800 };
    const ran: string[] = [];
    const count = { A: 0, B: 0 };
    for (const step of steps) {
      const who = step.caller as "A" | "B";
      // Numbers a caller's calls with the dropped ones included, so a label names the exact call:
      // if A's third call ran by mistake, "A3" would show up in the list.
      const n = ++count[who];
      QVFuncPoxy.throttle(callers[who], () => ran.push(`${who}${n}`), delays[who]);
      // Checked before the clock moves, which separates a call that acted at once from one that
      // was only scheduled.
      expect(ran).toEqual(step.now);
      if (step.later !== undefined) {
        vi.advanceTimersByTime(step.later);
        expect(ran).toEqual(step.afterwards);
      }
    }
  });

  it("uses the delay of the call that started the caller's timer", () => {
    const home = {};
    const cart = vi.fn();
    // Uses up the immediate first call, so the next one has to start a timer.
    QVFuncPoxy.throttle(home, () => {});
    QVFuncPoxy.throttle(home, cart, 800);
    // Dropped while cart is pending; its shorter delay of 100 must not bring cart forward from
    // 800.
    QVFuncPoxy.throttle(home, () => {}, 100);
    vi.advanceTimersByTime(799);
    expect(cart).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cart).toHaveBeenCalledTimes(1);
  });
});
