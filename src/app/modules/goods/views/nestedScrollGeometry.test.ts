/*
 * Pins down the box geometry as pure numbers, with no DOM. Each table row feeds one scroll state
 * through the function and checks the box's room, the frame's height and place, and the content's
 * offset; the visible height has its own case below.
 */
import { describe, expect, it } from "vitest";
import { nestedScrollGeometry } from "./nestedScrollGeometry";

const V = 600;

describe("a tall box inside the scrolling page", () => {
  it.each([
    // name, C, s, r, frame height, frame offset, content offset
    ["no content takes no room and reports nothing", 0, 0, V, 0, 0, undefined],
    ["content that fits scrolls with the page, unreported", 400, 100, V, 400, -100, undefined],
    ["content exactly a viewport tall still fits", V, 0, V, V, 0, undefined],
    ["a tall box below the top: frame a viewport tall at its start, 0 reported", 2000, 0, 300, V, 0, 0],
    ["scrolled into the box: frame pinned, the content follows", 2000, 700, V, V, 0, 700],
    ["at the last pinned offset", 2000, 1400, V, V, 0, 1400],
    ["past it: the content stops, the frame leaves with the box's end", 2000, 1500, V, V, -100, 1400],
    ["scrolled through: the frame has left the view", 2000, 2000, V, V, -600, 1400],
  ])("%s", (_name, c, s, r, frameExtent, frameOffset, contentOffset) => {
    const g = nestedScrollGeometry({
      childExtent: c,
      viewportExtent: V,
      scrollOffset: s,
      remainingPaintExtent: r,
    });
    expect(g.scrollExtent).toBe(c);
    expect(g.frameExtent).toBe(frameExtent);
    // toBe tells -0 from 0, so an unscrolled box must give a plain 0 here. At s = 1500 the offset
    // is min(2000 - (1500 + 600), 0) = -100.
    expect(g.frameOffset).toBe(frameOffset);
    expect(g.contentOffset).toBe(contentOffset);
  });

  it("paints only the part of the box in view", () => {
    const at = (s: number, r: number) =>
      nestedScrollGeometry({ childExtent: 2000, viewportExtent: V, scrollOffset: s, remainingPaintExtent: r })
        .paintExtent;
    // Visible height is min(2000 - s, r): at s = 1700 only 300 of the box is left, although 600 is
    // free.
    expect([at(0, 300), at(700, V), at(1700, V), at(2000, V)]).toEqual([300, V, 300, 0]);
  });
});
