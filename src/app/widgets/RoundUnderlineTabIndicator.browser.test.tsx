/*
 * Checks the tab mark in both of its modes: centred by CSS inside a tab, and moved by a transform
 * to a tab's box within the bar. No scale is set up, since the mark's sizes are not scaled.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { QVColors } from "../base/QVColors";
import { RoundUnderlineTabIndicator, roundUnderlineMarkRect } from "./RoundUnderlineTabIndicator";

function Tab({ width, lineWidth }: { width: number; lineWidth?: number }) {
  return (
    <div data-tab={width} style={{ position: "relative", width, height: 44, background: "#fff" }}>
      <RoundUnderlineTabIndicator
        borderSide={lineWidth ? { color: QVColors.primaryFontColor, width: lineWidth } : undefined}
      />
    </div>
  );
}

describe("RoundUnderlineTabIndicator", () => {
  afterEach(() => cleanup());

  it("draws the same 16-wide round mark centred on every tab, 3 above its bottom", async () => {
    render(
      <div style={{ display: "flex", gap: 10, padding: 10 }}>
        <Tab width={100} />
        <Tab width={40} />
        <Tab width={70} lineWidth={4} />
      </div>,
    );
    // Pairs of tab width and expected thickness; the first two tabs pass no line and get the
    // default of 2.
    for (const [width, line] of [
      [100, 2],
      [40, 2],
      [70, 4],
    ]) {
      const tab = document.querySelector(`[data-tab="${width}"]`)!.getBoundingClientRect();
      const mark = document.querySelector(`[data-tab="${width}"] [data-testid="tab-indicator"]`)!;
      const r = mark.getBoundingClientRect();
      expect(r.width).toBe(16);
      expect(r.height).toBe(line);
      // In the 100-wide tab the mark starts at 50 − 8 = 42 and ends at 58, so its middle is 50.
      expect(r.left + r.width / 2).toBe(tab.left + tab.width / 2);
      expect(tab.bottom - r.bottom).toBe(3);
      // Half the thickness makes the ends fully round: 1px for a line of 2, 2px for 4.
      expect(getComputedStyle(mark).borderTopLeftRadius).toBe(`${line / 2}px`);
      expect(getComputedStyle(mark).backgroundColor).toBe("rgb(255, 72, 60)");
    }
    await page.screenshot({ path: "../../../test-results/widgets/tab-indicator.png" });
  });

  it("places one sliding mark from the selected tab's box", () => {
    // The tab's centre is 100 + 60 / 2 = 130, so left is 130 − 8 = 122; top is 44 − 3 − 2 = 39.
    expect(roundUnderlineMarkRect({ left: 100, top: 0, width: 60, height: 44 }, 2)).toEqual({
      left: 122,
      top: 39,
      width: 16,
      height: 2,
    });
    // The transition does not run on the first render, as there is no earlier transform to start
    // from, so the box can be measured at once.
    render(
      <div style={{ position: "relative", width: 300, height: 44 }}>
        <RoundUnderlineTabIndicator tab={{ left: 100, top: 0, width: 60, height: 44 }} slideMs={200} />
      </div>,
    );
    const parent = document
      .querySelector("[data-testid=tab-indicator]")!
      .parentElement!.getBoundingClientRect();
    const r = document.querySelector("[data-testid=tab-indicator]")!.getBoundingClientRect();
    // The rendered mark agrees with the computed box: its lower edge is at 39 + 2 = 41, which is 3
    // above the bar's bottom at 44.
    expect([r.left - parent.left, parent.bottom - r.bottom]).toEqual([122, 3]);
  });
});
