/*
 * Checks how the loading indicator and the short notices share the screen. LoadingUtils passes
 * calls on to two shared stores, which the tests read back directly, while fake timers stand in
 * for the 2 s life of a notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loading } from "../platform/overlay/LoadingStore";
import { toasts } from "../platform/overlay/ToastStore";
import { LoadingUtils } from "./LoadingUtils";

beforeEach(() => {
  vi.useFakeTimers();
  LoadingUtils.dismiss();
});

afterEach(() => {
  // Runs out a notice still on show, such as the one the last test leaves, while the fake clock is
  // still in place.
  vi.runAllTimers();
  vi.useRealTimers();
});

describe("LoadingUtils", () => {
  it.each([
    [undefined, "none"],
    ["dark", "dark"],
    ["clear", "clear"],
  ] as const)("shows the indicator with mask %s", (maskType, expected) => {
    // The undefined row calls show() without options, which must end as the mask "none".
    LoadingUtils.show(maskType ? { maskType } : undefined);
    expect(LoadingUtils.isShowing).toBe(true);
    expect(loading.maskType).toBe(expected);
    LoadingUtils.dismiss();
    expect(LoadingUtils.isShowing).toBe(false);
  });

  it("a notice takes the indicator's place and goes after 2 s", () => {
    LoadingUtils.show({ maskType: "dark" });
    LoadingUtils.showError("failed");
    expect(LoadingUtils.isShowing).toBe(false);
    expect(toasts.current).toMatchObject({ kind: "error", text: "failed" });
    vi.advanceTimersByTime(1999);
    expect(toasts.current).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(toasts.current).toBeNull();
  });

  it("a new toast replaces the current one and gets its own full 2 s", () => {
    LoadingUtils.showSuccess("saved");
    // The first toast would end at 2000 ms; the second starts at 1500 and ends at 3500. The checks
    // below fall at 2500, after the first deadline, and at 3500.
    vi.advanceTimersByTime(1500);
    LoadingUtils.showToast("plain");
    expect(toasts.current).toMatchObject({ kind: "plain", text: "plain" });
    // The first toast's timer must not hide its replacement.
    vi.advanceTimersByTime(1000);
    expect(toasts.current?.text).toBe("plain");
    vi.advanceTimersByTime(1000);
    expect(toasts.current).toBeNull();
  });

  it("dismiss hides the indicator but leaves a notice alone", () => {
    LoadingUtils.showToast("hello");
    LoadingUtils.dismiss();
    expect(toasts.current?.text).toBe("hello");
  });
});
