/*
 * Renders QVButton and QVGradientButton in a real browser, because computed colours and measured
 * widths need real layout. The timing test runs on a fake clock, while the disabled test waits in
 * real time. Each test ends by unmounting its buttons and restoring the real timers, so the fake
 * clock can't reach the next test.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { QVAdapt } from "@/base_kit/QVAdapt";
import "../base/theme.css";
import { GRADIENT_BUTTON_TAP_DELAY_MS } from "./GradientButton";
import { QVButton } from "./QVButton";
import { QVGradientButton } from "./QVGradientButton";

const button = (name: string) => page.getByRole("button", { name }).element() as HTMLButtonElement;
/**
 * The three nested spans are GradientButton's content box, QVButton's padded row and the label
 * itself. Another wrapper around the label would make this pick the wrong element.
 */
const label = (name: string) => button(name).querySelector("span > span > span") as HTMLElement;

describe("buttons", () => {
  beforeAll(() => QVAdapt.init(375));
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it("runs a tap 75 ms after the press while shrinking, then grows back; a button gone by then drops it", () => {
    // Must come before the click, or the button's timers would start on the real clock.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const { unmount } = render(<QVButton text="Thêm" onPressed={onTap} />);
    const b = button("Thêm");

    act(() => b.click());
    expect(b.style.transform).toBe("scale(0.9)");
    // Stops at 74 ms, one short of the delay, so the next single millisecond proves the exact
    // moment of the tap.
    act(() => vi.advanceTimersByTime(GRADIENT_BUTTON_TAP_DELAY_MS - 1));
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(b.style.transform).toBe("scale(0.9)");
    // Another 75 ms brings the clock to 150, when the pressed state ends.
    act(() => vi.advanceTimersByTime(150 - GRADIENT_BUTTON_TAP_DELAY_MS));
    // Shrunk in 150 ms; now grows back over 100 ms.
    expect(b.style.transform).toBe("scale(1)");
    expect(b.style.transition).toContain("100ms");

    // The second tap is still waiting when the button unmounts, so the count stays at 1 however
    // far the clock runs.
    act(() => b.click());
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("draws each type's colours; a disabled one fades and ignores taps", async () => {
    const onTap = vi.fn();
    render(
      <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: 8, background: "#fff" }}>
        <QVButton text="solid" onPressed={onTap} />
        <QVButton text="disabled" enable={false} onPressed={onTap} />
        <QVButton text="hollow" type="hollow" onPressed={onTap} />
        <QVButton text="gray" type="solid_gray" width={120} onPressed={onTap} />
        <QVButton text="blue" type="solid_blue" isFullWidth height={44} onPressed={onTap} />
        <QVButton
          text="styled"
          type="hollow"
          textStyle={{ color: "#010117", fontSize: 12 }}
          onPressed={onTap}
        />
        <QVGradientButton text="Dùng ngay" width={80} height={28} onPressed={onTap} />
        <QVGradientButton text="Làm mới" height={32} onPressed={onTap} />
      </div>,
    );
    const bg = (name: string) => getComputedStyle(button(name)).backgroundImage;
    expect(bg("solid")).toBe("linear-gradient(to right, rgb(255, 97, 73), rgb(255, 60, 47))");
    // Alpha 100 of 255 on both colours.
    expect(bg("disabled")).toMatch(/rgba\(255, 97, 73, 0\.39\d*\), rgba\(255, 60, 47, 0\.39\d*\)/);
    expect(button("disabled").disabled).toBe(true);
    act(() => button("disabled").click());
    // Real time, twice the 75 ms delay, so a tap that was wrongly let through would have run by
    // now.
    await new Promise((r) => setTimeout(r, 150));
    expect(onTap).not.toHaveBeenCalled();
    expect(button("disabled").style.transform).toBe("scale(1)");

    const hollow = getComputedStyle(button("hollow"));
    // Two equal stops give a flat white fill.
    expect(bg("hollow")).toBe("linear-gradient(to right, rgb(255, 255, 255), rgb(255, 255, 255))");
    expect([hollow.borderTopWidth, hollow.borderTopColor, hollow.borderTopLeftRadius]).toEqual([
      "1px",
      "rgb(255, 60, 47)",
      "4px",
    ]);
    expect(getComputedStyle(label("hollow")).color).toBe("rgb(255, 60, 47)");
    expect(getComputedStyle(label("solid")).fontSize).toBe("14px");
    // "#010117" is rgb(1, 1, 23): the given textStyle wins over the red that hollow labels have by
    // default.
    expect(getComputedStyle(label("styled")).color).toBe("rgb(1, 1, 23)");
    expect(getComputedStyle(label("styled")).fontSize).toBe("12px");
    expect(bg("blue")).toBe("linear-gradient(to right, rgb(25, 137, 250), rgb(65, 106, 232))");
    // The column's padding takes 8 px on each side of the 375 px page, which leaves 359.
    expect(button("blue").getBoundingClientRect().width).toBe(375 - 16);
    expect(button("gray").getBoundingClientRect().width).toBe(120);
    await page.screenshot({ path: "../../../test-results/widgets/buttons.png" });
  });

  it("keeps the colours of its first type", () => {
    const { rerender } = render(<QVButton text="first" type="hollow" onPressed={() => {}} />);
    rerender(<QVButton text="first" type="solid" onPressed={() => {}} />);
    // Solid buttons have no border, so this red comes from the hollow colours taken at the first
    // render.
    expect(getComputedStyle(button("first")).borderTopColor).toBe("rgb(255, 60, 47)");
  });

  it("sizes the gradient pill from its width, else the screen width when full width", () => {
    const onPressed = vi.fn();
    render(
      <div style={{ width: 200 }}>
        <QVGradientButton text="both" fullWidthButton width={150} onPressed={onPressed} />
        <QVGradientButton text="full" fullWidthButton onPressed={onPressed} />
        <QVGradientButton text="off" />
      </div>,
    );
    // The pill's size and corners are set on the element around the button, so that parent is
    // measured.
    const frame = (name: string) => button(name).parentElement!.getBoundingClientRect();
    expect(frame("both").width).toBe(150);
    // The full-width pill takes the screen's width and runs past its 200 px container.
    expect(frame("full").width).toBe(QVAdapt.screenWidth);
    expect(getComputedStyle(button("both").parentElement!).borderTopLeftRadius).toBe("1000px");
    act(() => button("full").click());
    expect(onPressed).toHaveBeenCalledTimes(1); // no delay on this one
    // A pill without `onPressed` is disabled.
    expect(button("off").disabled).toBe(true);
  });
});
