/*
 * Renders rounded containers and the three tag presets once, then checks corners, colours, fonts,
 * arrows and taps through computed styles and real clicks. A single tap spy is shared by a
 * container and the activity tag, so its count grows through the test and the order of the clicks
 * matters.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { QVAdapt } from "@/base_kit/QVAdapt";
import "../base/theme.css";
import { QVCircleContainer } from "./QVCircleContainer";
import { QVTag } from "./QVTag";
import { QVTagExtention } from "./QVTagExtention";

/** The coloured box of a tag: tap area > container > coloured box. */
const face = (id: string) => getComputedStyle(document.querySelector(`[data-t="${id}"] > div > div > div`)!);
/**
 * Listed clockwise from the top left, the order in which the expected arrays below are written.
 */
const corners = (s: CSSStyleDeclaration) => [
  s.borderTopLeftRadius,
  s.borderTopRightRadius,
  s.borderBottomRightRadius,
  s.borderBottomLeftRadius,
];

describe("containers and tags", () => {
  // With a scale of 1 the computed sizes equal the design numbers.
  beforeAll(() => QVAdapt.init(375));
  afterEach(() => cleanup());

  it("rounds the corners it is given, is white by default and reacts only with a tap action", async () => {
    const onTap = vi.fn();
    render(
      <div
        style={{
          background: "#F3F4FA",
          padding: 8,
          display: "flex",
          flexWrap: "wrap",
          gap: 8,
          alignItems: "flex-start",
        }}
      >
        <div data-t="top">
          <QVCircleContainer topLeftRadius={12} topRightRadius={12} width={80} height={40} />
        </div>
        <div data-t="all">
          <QVCircleContainer radius={8} color="#C6C6CE" width={40} height={40} onTap={onTap} margin={4} />
        </div>
        <div data-t="user">{QVTagExtention.userTag({ text: "Chỉ dành cho khách mới" })}</div>
        <div data-t="discount">{QVTagExtention.discountTag(<QVTag text="-20%" />)}</div>
        <div data-t="activity">{QVTagExtention.activityTag({ text: "Mua 2 tặng 1" }, onTap)}</div>
      </div>,
    );
    // The outer `div` is the tap area and the inner one the coloured box that carries radius and
    // background.
    const top = document.querySelector('[data-t="top"] > div > div')!;
    // Corners that were not given a radius stay square.
    expect(corners(getComputedStyle(top))).toEqual(["12px", "12px", "0px", "0px"]);
    expect(getComputedStyle(top).backgroundColor).toBe("rgb(255, 255, 255)");
    const all = document.querySelector('[data-t="all"] > div > div')!;
    expect(corners(getComputedStyle(all))).toEqual(["8px", "8px", "8px", "8px"]);
    // The tap area takes the margin in.
    await userEvent.click(document.querySelector('[data-t="all"] > div')!, { position: { x: 1, y: 1 } });
    expect(onTap).toHaveBeenCalledTimes(1);

    // The preset sets only the two right corners, so the left ones are 0.
    const user = face("user");
    expect(corners(user)).toEqual(["0px", "2px", "2px", "0px"]);
    expect(user.backgroundColor).toBe("rgb(1, 1, 23)");
    expect(user.height).toBe("18px");
    // This preset was given a `QVTag` element, not props; its text is taken out and the preset's
    // own look applied.
    const discount = face("discount");
    expect(corners(discount)).toEqual(["2px", "2px", "2px", "2px"]);
    // Alpha 0.1 gives the byte 25.
    const alpha = Number(/rgba\(255, 72, 60, ([\d.]+)\)/.exec(discount.backgroundColor)![1]);
    // Two digits of precision allow a difference below 0.005, so both 0.1 and 25 / 255 ≈ 0.098
    // pass.
    expect(alpha).toBeCloseTo(25 / 255, 2);
    const label = document.querySelector('[data-t="discount"] span') as HTMLElement;
    expect([getComputedStyle(label).fontSize, getComputedStyle(label).fontWeight]).toEqual(["11px", "600"]);
    // The activity preset turns the arrow on and the discount preset turns it off.
    expect(document.querySelectorAll('[data-t="activity"] img').length).toBe(1);
    expect(document.querySelectorAll('[data-t="discount"] img').length).toBe(0);
    // The click on the label bubbles to the tag's outer element, the second call after the
    // container's.
    await userEvent.click(document.querySelector('[data-t="activity"] span')!);
    expect(onTap).toHaveBeenCalledTimes(2);
    await page.screenshot({ path: "../../../test-results/widgets/tags.png" });
  });
});
