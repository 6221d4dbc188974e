/*
 * Lays out settings rows, heading rows and form rows together on a 414-wide screen and compares
 * their measured boxes with the design numbers. That width makes the scale differ from 1, so a
 * size scaled once, twice or not at all gives a different result. Every row sits in a wrapper
 * marked with `data-t`, which the helpers use to find it. The viewport and the scale are global,
 * so both are put back to 375 after the tests.
 */
import { cleanup, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { QVAdapt } from "@/base_kit/QVAdapt";
import "../base/theme.css";
import { assetImage } from "../base/assetImage";
import { BaseListviewItemModel } from "./BaseListviewItemModel";
import { QVListItemWidget } from "./QVListItemWidget";
import { QVListTile } from "./QVListTile";
import { QVSectionItem } from "./QVSectionItem";

/**
 * Measures the widget's own root, the first child of the marked wrapper, not the wrapper itself.
 */
const box = (id: string) =>
  document.querySelector(`[data-t="${id}"]`)!.firstElementChild!.getBoundingClientRect();
/**
 * Matches the whole text exactly and takes the first span in document order; a missing text makes
 * the test throw.
 */
const textBox = (id: string, text: string) =>
  [...document.querySelectorAll(`[data-t="${id}"] span`)]
    .find((s) => s.textContent === text)!
    .getBoundingClientRect();

/**
 * Gives the element instead of its box, for reading computed styles.
 */
const textBox2 = (id: string, text: string) =>
  [...document.querySelectorAll(`[data-t="${id}"] span`)].find((s) => s.textContent === text)!;

describe("list rows (414 wide)", () => {
  // The scale is 1.104, and its square about 1.219; the tests tell the two apart.
  const s = 414 / 375;
  beforeAll(async () => {
    // The real viewport and the width given to `QVAdapt` have to agree, as the sizes are computed
    // from the latter.
    await page.viewport(414, 812);
    QVAdapt.init(414);
  });
  afterEach(() => cleanup());
  afterAll(async () => {
    QVAdapt.init(375);
    await page.viewport(375, 812);
  });

  it("lays out settings rows, heading rows and form rows as designed", async () => {
    // One spy serves both the plain row and the heading row, but only the plain row is clicked, so
    // a single call is expected.
    const tap = vi.fn();
    // Long enough to need more than half of the form row, so that the cut can be measured.
    const LONG = "Phương thức thanh toán khi nhận hàng rất dài";
    render(
      <div style={{ background: "#fff", width: 414 }}>
        <div data-t="plain">
          <QVListItemWidget model={new BaseListviewItemModel({ title: "Tiếng Việt", onTap: tap })} />
        </div>
        <div data-t="full">
          <QVListItemWidget
            isShowLine
            model={
              new BaseListviewItemModel({
                icon: (
                  <img
                    src={assetImage("assets/images/mine/mine_language.png")}
                    alt=""
                    width={24}
                    height={24}
                  />
                ),
                title: "Hotline",
                detail: "8:00-22:00",
                trailing: (
                  <img src={assetImage("assets/images/common/arrow_right_48px.png")} alt="" width={16} />
                ),
              })
            }
          />
        </div>
        <div data-t="tile">
          <QVListTile title="Ưu đãi thành viên mới" onTap={tap} />
        </div>
        <div data-t="tileLeading">
          <QVListTile leadingImage="assets/images/home/home_tile_coupon.png" title="Bán chạy" hideArrow />
        </div>
        <div data-t="section" style={{ width: 414 }}>
          <QVSectionItem title={LONG} trailing={<span>Tiền mặt</span>} />
        </div>
      </div>,
    );

    // Settings row: 64 high with or without its rule, title after 12 + 8 of space.
    expect(box("plain").height).toBeCloseTo(64 * s, 1);
    // Both heights are 64 × 1.104 ≈ 70.66: the rule is taken out of the row's height, not added to
    // it.
    expect(box("full").height).toBeCloseTo(64 * s, 1);
    // The missing icon takes no width, so the title starts at 20 × 1.104 = 22.08.
    expect(textBox("plain", "Tiếng Việt").left).toBeCloseTo(20 * s, 1);
    // The size is scaled by the row and again by the text widget: 15 × 1.219 ≈ 18.28.
    expect(
      Number.parseFloat(getComputedStyle(document.querySelector('[data-t="plain"] span')!).fontSize),
    ).toBeCloseTo(15 * s * s, 3);
    expect(document.querySelectorAll('[data-t="plain"] [aria-hidden]').length).toBe(3); // spaces only, no rule
    // The rule comes after the spacers in the document, so the last hidden element is the rule.
    const rule = [...document.querySelectorAll('[data-t="full"] [aria-hidden]')]
      .at(-1)!
      .getBoundingClientRect();
    // The thickness stays 0.5 at any scale, while the left inset is scaled to about 13.25 and the
    // right end touches the screen's edge.
    expect(rule.height).toBe(0.5);
    expect(rule.left).toBeCloseTo(12 * s, 1);
    expect(rule.right).toBe(414);
    expect(getComputedStyle(textBox2("full", "8:00-22:00")).color).toBe("rgb(155, 156, 165)");
    // The click lands on the title and bubbles up to the row's handler.
    await userEvent.click(document.querySelector('[data-t="plain"] span')!);
    expect(tap).toHaveBeenCalledTimes(1);

    // Heading row: 9 × scale of padding, then a space of 4 × scale² before the title; the arrow follows the title.
    const title = textBox("tile", "Ưu đãi thành viên mới");
    // In numbers, 9 × 1.104 + 4 × 1.219 ≈ 14.81.
    expect(title.left).toBeCloseTo(9 * s + 4 * s * s, 1);
    const arrow = document.querySelector('[data-t="tile"] img')!.getBoundingClientRect();
    expect(arrow.left).toBeCloseTo(title.right + 4 * s * s, 1);
    // With `hideArrow` the leading picture is the only image left.
    expect(document.querySelectorAll('[data-t="tileLeading"] img').length).toBe(1);

    // Form row: the title is cut at half of the free width; the value keeps the other half.
    const arrowWidth = 16;
    // Taking off the padding of 12 × scale on both sides and the unscaled arrow leaves 414 − 26.5
    // − 16 ≈ 371.5, so each half is about 185.75.
    const free = 414 - 24 * s - arrowWidth;
    const sectionTitle = textBox("section", LONG);
    expect(sectionTitle.width).toBeCloseTo(free / 2, 0);
    const value = textBox("section", "Tiền mặt");
    // The value is pushed to the end of its half, about 384.75, right where the arrow begins.
    expect(value.right).toBeCloseTo(12 * s + free, 0);
    await page.screenshot({ path: "../../../test-results/widgets/rows.png" });
  });
});
