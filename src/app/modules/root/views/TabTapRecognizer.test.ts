/*
 * Checks the recognizer on a fake clock, writing each callback into one list so that both the
 * order and the number of reports can be compared. Each test starts with a new recognizer and an
 * empty list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DOUBLE_TAP_TIMEOUT_MS, TabTapRecognizer } from "./TabTapRecognizer";

let calls: string[];
let taps: TabTapRecognizer;

beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  taps = new TabTapRecognizer({
    // The closure reads the variable when called, so a test may assign a new list halfway through.
    onTap: (i) => calls.push(`tap ${i}`),
    onDoubleTap: (i) => calls.push(`double ${i}`),
  });
});

afterEach(() => vi.useRealTimers());

describe("TabTapRecognizer", () => {
  it("reports a single tap once the double-tap time has passed, and only once", () => {
    taps.tap(1);
    // At 299 ms of 300 the tap must still be waiting; the next millisecond releases it.
    vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(["tap 1"]);
    vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS * 5);
    expect(calls).toEqual(["tap 1"]);
  });

  it("reports a double tap at the second tap, then the tap, and nothing later", () => {
    taps.tap(0);
    // At 250 ms the first tap's timer is still pending, so the second tap cancels it and reports
    // at once.
    vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS - 50);
    taps.tap(0);
    expect(calls).toEqual(["double 0", "tap 0"]);
    vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS * 5);
    expect(calls).toEqual(["double 0", "tap 0"]);
  });

  it("takes two taps too far apart for two single taps, and taps on two tabs apart", () => {
    taps.tap(2);
    // By 310 ms the first tap has been reported and forgotten, so the next one starts a wait of
    // its own.
    vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS + 10);
    taps.tap(2);
    vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS);
    expect(calls).toEqual(["tap 2", "tap 2"]);

    calls = [];
    taps.tap(0);
    // Waiting taps are held per tab, so a tap on tab 3 does not complete the one on tab 0.
    taps.tap(3);
    vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS);
    expect(calls).toEqual(["tap 0", "tap 3"]);
  });

  it("drops taps still waiting when the bar goes away", () => {
    taps.tap(1);
    taps.dispose();
    vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS * 2);
    expect(calls).toEqual([]);
  });
});
