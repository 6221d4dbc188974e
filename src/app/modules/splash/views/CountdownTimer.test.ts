/*
 * Steps a countdown from 5 through vitest's fake clock, so whole seconds pass at once and to the
 * millisecond. The helper starts the timer and collects each finish as its tapped flag, so a test
 * can check both how often it finished and why. The cases cover running out, a tap, a skip event
 * and a remount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SkipStream } from "../controllers/SkipStream";
import { CountdownTimer } from "./CountdownTimer";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function countdown(skip?: SkipStream) {
  const finished: boolean[] = [];
  const timer = new CountdownTimer(5, (tapped) => finished.push(tapped), skip);
  timer.start();
  return { timer, finished };
}

describe("CountdownTimer", () => {
  it("shows 5 down to 0 at one-second ticks and ends at the sixth tick, 6 s after it appeared", () => {
    const { timer, finished } = countdown();
    const shown = [timer.count];
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000);
      shown.push(timer.count);
    }
    expect(shown).toEqual([5, 4, 3, 2, 1, 0]);
    expect(timer.visible).toBe(true);
    expect(finished).toEqual([]);

    // At 5 s the count is already 0 and the pill is still up; the sixth tick takes the count to
    // -1, and that is what finishes.
    vi.advanceTimersByTime(999);
    expect(finished).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(finished).toEqual([false]);
    expect(timer.visible).toBe(false);

    vi.advanceTimersByTime(10_000);
    expect(finished).toEqual([false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a tap on the pill finishes at once, hides it and ends the ticking", () => {
    const { timer, finished } = countdown();
    vi.advanceTimersByTime(2000);
    timer.tap();
    timer.tap();
    expect(finished).toEqual([true]);
    expect(timer.visible).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(finished).toEqual([true]);
  });

  it("a skip event stops and hides it without finishing; a later tap does nothing", () => {
    const skip = new SkipStream();
    const { timer, finished } = countdown(skip);
    vi.advanceTimersByTime(1000);
    skip.add(0);
    expect(timer.visible).toBe(false);
    timer.tap();
    vi.advanceTimersByTime(10_000);
    expect(finished).toEqual([]);
  });

  it("a view that goes away and comes back (a remount) keeps one timer and its count", () => {
    const { timer, finished } = countdown();
    vi.advanceTimersByTime(2000);
    timer.dispose();
    vi.advanceTimersByTime(5000);
    // The 5 s spent disposed cost nothing: 5 minus two ticks is still 3. After the restart, four
    // ticks (2, 1, 0, -1) reach the end.
    expect(timer.count).toBe(3);
    timer.start();
    // The second start cancels the first interval before setting its own, hence one pending timer.
    timer.start();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(4000);
    expect(finished).toEqual([false]);
  });
});
