/*
 * Tests in a real browser, where frames are really painted, the order in which the home list's
 * sections appear. A small component runs useDrawnSections and logs each new list of keys, and the
 * tests compare that log with slices of the full list. They cover a first load, a section that
 * arrives late and a reload, the last two by rerendering the same mounted component so that the
 * hook keeps its progress.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HomeDefaultTemplateAdapt, type HomeSectionView } from "./HomeDefaultTemplateAdapt";
import { useDrawnSections } from "./useDrawnSections";

const adapt = new HomeDefaultTemplateAdapt();
const shipping = adapt.getShipping();
const banner = adapt.getCarousel([]);
const promises = adapt.getServiceGuarantee([], false);
const coupons = adapt.getCouponView([]);
const categories = adapt.getCategrayView([]);
const strip = (i: number) => adapt.getProductList({ recommendType: "hotSaleRecommend" } as never, i);

/** Every list of keys drawn, in order. */
let drawn: string[][] = [];

function Sections({ views }: { views: HomeSectionView[] }) {
  const keys = useDrawnSections(views).map((v) => v.key);
  // Logs a draw only when its keys differ from the last logged ones, so rerenders that change
  // nothing do not count as steps.
  if (drawn.at(-1)?.join() !== keys.join()) drawn.push(keys);
  return <output>{keys.join()}</output>;
}

const keysOf = (views: HomeSectionView[]) => views.map((v) => v.key);

describe("the home list's sections", () => {
  afterEach(() => cleanup());

  it("draws the first screen top down in four steps, then the strips one at a time", async () => {
    drawn = [];
    const all = [shipping, banner, promises, coupons, categories, strip(0), strip(1)];
    render(<Sections views={all} />);
    expect(drawn[0]).toEqual(keysOf(all.slice(0, 2)));
    await vi.waitFor(() => expect(drawn.at(-1)).toEqual(keysOf(all)));
    // Every later draw adds below the last: nothing is drawn out of order.
    expect(drawn).toEqual([2, 3, 4, 5, 6, 7].map((n) => keysOf(all.slice(0, n))));
  });

  it("keeps the strips drawn when a section of the first screen comes after them", async () => {
    drawn = [];
    const early = [shipping, banner, promises, categories, strip(0), strip(1)];
    const { rerender } = render(<Sections views={early} />);
    await vi.waitFor(() => expect(drawn.at(-1)).toEqual(keysOf(early)));
    const late = [shipping, banner, promises, coupons, categories, strip(0), strip(1)];
    const before = drawn.length;
    rerender(<Sections views={late} />);
    await vi.waitFor(() => expect(drawn.at(-1)).toEqual(keysOf(late)));
    // Looks only at draws made after the rerender: each must hold both strips, so a list that
    // dropped one for a moment would fail.
    for (const keys of drawn.slice(before))
      expect(keys.filter((k) => k.startsWith("product"))).toHaveLength(2);
  });

  it("draws a reload of the same sections at once", async () => {
    drawn = [];
    const all = [shipping, banner, promises, coupons, categories, strip(0)];
    const { rerender } = render(<Sections views={all} />);
    await vi.waitFor(() => expect(drawn.at(-1)).toEqual(keysOf(all)));
    // Cleared (a language change), then answered again.
    rerender(<Sections views={[shipping]} />);
    rerender(<Sections views={all.slice(0, 5)} />);
    // Checked without waiting: the first screen's steps are already done and do not start over
    // when the list is cleared.
    expect(drawn.at(-1)).toEqual(keysOf(all.slice(0, 5)));
  });
});
