/*
 * Mounts fixed-size buttons in a real browser, in three locales, and checks that the text's own
 * line boxes stay within the drawn shape at a readable size. Each `BUTTONS` entry supplies a
 * `draw` function that runs once the test has set the locale; `boxes` and `labelOf` then measure
 * the result. Measuring has to wait for the fonts and for a painted frame, since both can change
 * the label's size. Two further tests cover the first painted frame of a shrunken label and its
 * return to full size.
 */
import { cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { QVAdapt } from "@/base_kit/QVAdapt";
import "../base/theme.css";
import { setCurrentLocale, tr } from "../base/translate";
import { Coupon } from "../modules/home/models/Coupon";
import { NotDataWidget } from "./NotDataWidget";
import { QVButton } from "./QVButton";
import { QVCouponView } from "./QVCouponView";
import { QVGradientButton } from "./QVGradientButton";
import { textFitsInside } from "./text/useFittedFontSize";

const LOCALES = [
  { languageCode: "vi", countryCode: "VN" },
  { languageCode: "en", countryCode: "US" },
  { languageCode: "zh", countryCode: "CN" },
] as const;

const coupon = Coupon.fromJson({
  minPoint: 200000,
  moneyAmount: { cent: 5000000, currency: "VND" },
  moneyMinPoint: { cent: 20000000, currency: "VND" },
});

/** The fixed-size buttons of the app's screens, as the screens draw them. */
const BUTTONS: Array<{ name: string; file: string; draw: () => ReactNode; fitsAsIs?: string[] }> = [
  {
    name: "the coupon card's use button (80 × 28)",
    file: "coupon",
    draw: () => <QVCouponView coupon={coupon} onUse={() => {}} />,
  },
  {
    name: "the empty state's refresh button (32 high)",
    file: "empty-state",
    fitsAsIs: ["vi", "en", "zh"],
    draw: () => <NotDataWidget text={tr("no_data_tip")} buttonTitle={tr("refresh")} onTap={() => {}} />,
  },
  {
    name: "the hotline's dial button (70 × 25)",
    file: "dial",
    fitsAsIs: ["vi", "en", "zh"],
    // `fitsAsIs` names all three locales, so this label must stay at exactly 14 in each.
    draw: () => (
      <QVButton type="solid" width={70} height={25} padding={0} text={tr("dial")} onPressed={() => {}} />
    ),
  },
  {
    name: "a long label in the 70 × 25 button",
    file: "long-dial",
    // With no `fitsAsIs`, this label may shrink; only staying inside and the minimum size are
    // checked.
    draw: () => (
      <QVButton
        type="hollow"
        width={70}
        height={25}
        padding={0}
        text={`${tr("dial")} ${tr("refresh")}`}
        onPressed={() => {}}
      />
    ),
  },
  {
    name: "a label that needs two lines in the 80 × 28 pill",
    file: "two-lines",
    draw: () => (
      <QVGradientButton
        text={`${tr("home_coupon_use")} ${tr("home_coupon_use")}`}
        width={80}
        height={28}
        onPressed={() => {}}
      />
    ),
  },
];

/** Resolves once the frame being drawn now is on screen (the second frame callback runs after it). */
function painted(): Promise<void> {
  return new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
}

/** The element that holds the label's text. */
function labelOf(button: HTMLElement): HTMLElement {
  // Picks the first span that holds text directly. A span that merely wraps other spans is
  // skipped, as its font size need not be the one the text is drawn with.
  const holder = [...button.querySelectorAll("span")].find((el) =>
    [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
  );
  return holder as HTMLElement;
}

/** The boxes the label's lines take on screen, and the button's own box. */
function boxes(button: HTMLElement) {
  // A range over the contents reports the text line by line, so a label that wraps or overflows is
  // caught even where the button's own box looks right.
  const range = document.createRange();
  range.selectNodeContents(button);
  return { lines: [...range.getClientRects()], frame: button.getBoundingClientRect() };
}

describe("labels of fixed-size buttons stay inside the button", () => {
  // The tests compare computed pixels with the design size 14, which holds only at the scale this
  // width gives.
  beforeAll(() => QVAdapt.init(375));
  // The tests look the button up across the whole page, so an earlier one must be gone first.
  afterEach(() => cleanup());
  // The locale outlives a test: each test sets its own, and it is reset once at the end.
  afterAll(() => setCurrentLocale(undefined));

  for (const locale of LOCALES) {
    it.each(BUTTONS)(`${locale.languageCode}: $name`, async ({ draw, file, fitsAsIs }) => {
      // Must come before `draw()`, which calls `tr` and would otherwise pick up the previous
      // locale's label.
      setCurrentLocale(locale);
      render(<div style={{ width: 375, background: "#fff", padding: 8 }}>{draw()}</div>);
      // A font that arrives later changes the text's width and would make the measurements stale.
      await document.fonts.ready;
      const button = page.getByRole("button").element() as HTMLElement;
      // The drawn shape: the pill around a gradient button, the button itself otherwise.
      const shape = (button.parentElement?.style.borderRadius ? button.parentElement : button) as HTMLElement;
      await expect.poll(() => boxes(button).lines.length).toBeGreaterThan(0);
      await painted();
      const { lines, frame } = boxes(button);
      const outer = shape.getBoundingClientRect();
      for (const line of lines) {
        // Half a pixel of slack on each side absorbs fractional layout positions.
        expect(line.top).toBeGreaterThanOrEqual(outer.top - 0.5);
        expect(line.bottom).toBeLessThanOrEqual(outer.bottom + 0.5);
        expect(line.left).toBeGreaterThanOrEqual(outer.left - 0.5);
        expect(line.right).toBeLessThanOrEqual(outer.right + 0.5);
      }
      expect(frame.height).toBeGreaterThan(0);
      // Still a readable size: never below 70 % of the 14 it asks for.
      const size = Number.parseFloat(getComputedStyle(labelOf(button)).fontSize);
      // The floor is 9.8; the extra 0.01 absorbs floating-point rounding.
      expect(size).toBeGreaterThanOrEqual(14 * 0.7 - 0.01);
      // A label that fits keeps its size.
      if (fitsAsIs?.includes(locale.languageCode)) expect(size).toBe(14);
      await page.screenshot({
        path: `../../../test-results/widgets/fixed-${file}-${locale.languageCode}.png`,
      });
    });
  }

  it("draws a label that must shrink already fitted in the button's first painted frame", async () => {
    setCurrentLocale(LOCALES[0]);
    await document.fonts.ready;
    render(
      <QVGradientButton text={`${tr("home_coupon_use")} ${tr("home_coupon_use")}`} width={80} height={28} />,
    );
    const button = page.getByRole("button").element() as HTMLElement;
    const shape = button.parentElement as HTMLElement;
    // Waits for a painted frame instead of polling, because a poll would also accept a label
    // corrected some time later.
    await painted();
    const outer = shape.getBoundingClientRect();
    for (const line of boxes(button).lines) {
      expect(line.left).toBeGreaterThanOrEqual(outer.left - 0.5);
      expect(line.right).toBeLessThanOrEqual(outer.right + 0.5);
      expect(line.bottom).toBeLessThanOrEqual(outer.bottom + 0.5);
    }
    const drawn = Number.parseFloat(getComputedStyle(labelOf(button)).fontSize);
    expect(drawn).toBeLessThan(14);
    // No smaller than it must be: half a pixel more would run past the pill.
    labelOf(button).style.fontSize = `${drawn + 0.5}px`;
    // 1000 is the radius the button gives its fitting hook, so the enlarged label is tested
    // against the same round-ended shape.
    expect(textFitsInside(button, button, 1000)).toBe(false);
  });

  it("takes the label's size again once a full-width button gets room", async () => {
    setCurrentLocale(LOCALES[0]);
    render(
      <div data-t="box" style={{ width: 24 }}>
        <QVButton type="solid" isFullWidth height={44} text={tr("next_step")} onPressed={() => {}} />
      </div>,
    );
    // Looks up the button and label again on each call, so the poll below reads the current size.
    const size = () =>
      Number.parseFloat(
        getComputedStyle(labelOf(page.getByRole("button").element() as HTMLElement)).fontSize,
      );
    await document.fonts.ready;
    await painted();
    expect(size()).toBeLessThan(14);
    // Changes the box without a new render, so the button has to notice the extra room by itself.
    (document.querySelector('[data-t="box"]') as HTMLElement).style.width = "340px";
    await expect.poll(size).toBe(14);
  });
});
