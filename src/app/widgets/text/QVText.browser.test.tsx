/*
 * Draws `QVText` and its presets in a real browser and checks computed styles, since wrapping,
 * clamping and resolved fonts need real layout. `Sample` puts each variant in a cell with an id,
 * and the helpers find the span by that id. The scale is shared state in `QVAdapt` that is read
 * while rendering, so each test sets the viewport and the scale first and renders afterwards.
 */
import { cleanup, render } from "@testing-library/react";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { QVAdapt } from "@/base_kit/QVAdapt";
import "@/app/base/theme.css";
import { QVText } from "./QVText";
import { QVTextCustom } from "./QVTextCustom";

/**
 * Long enough to overflow a 300 pixel cell on one line and on two, so the line limits really take
 * effect.
 */
const LONG = "Rau muống xào tỏi thơm ngon, giao nhanh trong ngày tại Hà Nội và TP. Hồ Chí Minh ".repeat(3);

function sizeOf(testId: string): number {
  return Number.parseFloat(getComputedStyle(document.querySelector(`[data-t="${testId}"] > span`)!).fontSize);
}

/**
 * Box height over line height, rounded to absorb sub-pixel differences: two lines at 14 × 1.3 =
 * 18.2 are 36.4 high, which gives 2.
 */
function lineCount(testId: string): number {
  const el = document.querySelector(`[data-t="${testId}"] > span`) as HTMLElement;
  const style = getComputedStyle(el);
  return Math.round(el.getBoundingClientRect().height / Number.parseFloat(style.lineHeight));
}

function Sample() {
  // The fixed width keeps wrapping independent of the viewport, so only the scale changes between
  // widths.
  const cell = (id: string, view: React.ReactNode) => (
    <div data-t={id} style={{ width: 300, marginBottom: 6 }}>
      {view}
    </div>
  );
  // Several receivers ask for something their preset overrides, such as three lines for
  // `defaultText` or centring for `normalText`; `smallText` gets an element instead of props, to
  // cover both receiver forms.
  return (
    <div style={{ padding: 8, background: "#fff" }}>
      {cell("plain", <QVText text="QVText mặc định" />)}
      {cell("none", <QVText />)}
      {cell("default", QVTextCustom.defaultText({ text: LONG, maxLines: 3 }))}
      {cell("standard", QVTextCustom.standardText({ text: "standardText", textAlign: "center" }))}
      {cell("normal", QVTextCustom.normalText({ text: LONG, maxLines: 2, textAlign: "center" }))}
      {cell("medium", QVTextCustom.mediumText({ text: "mediumText" }))}
      {cell("small", QVTextCustom.smallText(<QVText text="smallText" />))}
      {cell("tips", QVTextCustom.tipsSmallText({ text: "tipsSmallText" }))}
      {cell("large", QVTextCustom.largeText({ text: "largeText" }))}
      {cell("large16", QVTextCustom.largeText({ text: "largeText 16" }, { fontSize: 16 }))}
      {cell(
        "price",
        QVTextCustom.priceDINText(
          { text: "125,000₫ struck", decoration: "line-through", height: 1.6, maxLines: 3 },
          20,
        ),
      )}
    </div>
  );
}

describe("QVText and its presets", () => {
  afterEach(() => cleanup());
  // Viewport and scale outlive a test, so both go back to 375 wide, where the scale is 1.
  afterAll(async () => {
    QVAdapt.init(375);
    await page.viewport(375, 812);
  });

  // Sizes given to QVText are scaled once; the presets' own defaults are already
  // scaled and so are drawn at N × scale².
  const cases = [
    { id: "plain", n: 18, squared: false },
    { id: "none", n: 18, squared: false },
    { id: "default", n: 12, squared: true },
    { id: "standard", n: 12, squared: true },
    { id: "normal", n: 14, squared: true },
    { id: "medium", n: 16, squared: true },
    { id: "small", n: 11, squared: true },
    { id: "tips", n: 10, squared: true },
    { id: "large", n: 20, squared: true },
    { id: "large16", n: 16, squared: false },
    { id: "price", n: 20, squared: false },
  ];

  // At 375 the scale is 1 and both rules give the same size; only 414, with scale 1.104, tells
  // them apart.
  for (const width of [375, 414]) {
    it(`draws every size at ${width} wide`, async () => {
      await page.viewport(width, 812);
      QVAdapt.init(width);
      const scale = width / 375;
      render(<Sample />);
      for (const c of cases) {
        // At 414, `large` is 20 × 1.104² ≈ 24.38, while `large16` is given its size and gets 16 ×
        // 1.104 ≈ 17.66.
        const expected = c.n * (c.squared ? scale * scale : scale);
        expect(sizeOf(c.id), c.id).toBeCloseTo(expected, 2);
      }
      await page.screenshot({ path: `../../../../test-results/widgets/text-${width}.png` });
    });
  }

  it("follows the worked figures of a 414-wide screen", async () => {
    await page.viewport(414, 812);
    QVAdapt.init(414);
    render(<Sample />);
    // 11 × 1.104² ≈ 13.407, hence the looser precision of one decimal.
    expect(sizeOf("small")).toBeCloseTo(13.4, 1);
    expect(sizeOf("price")).toBeCloseTo(22.08, 2);
    expect(sizeOf("normal")).toBeCloseTo(14 * 1.104 * 1.104, 2);
  });

  it("applies each preset's lines, alignment, colour and face", async () => {
    await page.viewport(375, 812);
    QVAdapt.init(375);
    render(<Sample />);
    const span = (id: string) => getComputedStyle(document.querySelector(`[data-t="${id}"] > span`)!);

    // A centred two-line text turned into normalText keeps two lines but is left-aligned.
    expect(lineCount("normal")).toBe(2);
    expect(span("normal").textAlign).toBe("left");
    // defaultText always draws one line.
    expect(lineCount("default")).toBe(1);
    expect(span("default").textOverflow).toBe("ellipsis");
    // standardText keeps the receiver's alignment.
    expect(span("standard").textAlign).toBe("center");

    expect(span("plain").color).toBe("rgb(51, 51, 51)");
    // The unitless 1.3 comes back in pixels: 18 × 1.3 = 23.4.
    expect(Number.parseFloat(span("plain").lineHeight)).toBeCloseTo(18 * 1.3, 2);
    expect(span("default").color).toBe("rgb(1, 1, 23)");
    expect(span("tips").color).toBe("rgb(155, 156, 165)");
    expect(span("large").fontWeight).toBe("700");
    expect(span("medium").fontWeight).toBe("500");

    // The price face keeps the struck line and the line height, and draws one line.
    const price = span("price");
    // The name may be serialised with or without quotes, and the comma proves that a fallback face
    // follows it.
    expect(price.fontFamily).toMatch(/^"?DIN"?,/);
    expect(price.fontWeight).toBe("900");
    expect(price.textDecorationLine).toBe("line-through");
    expect(Number.parseFloat(price.lineHeight)).toBeCloseTo(20 * 1.6, 2);
    // The receiver asked for three lines, but the price preset fixes one.
    expect(lineCount("price")).toBe(1);
    // A missing text still draws its span, only empty.
    expect(document.querySelector('[data-t="none"] > span')!.textContent).toBe("");
  });
});
