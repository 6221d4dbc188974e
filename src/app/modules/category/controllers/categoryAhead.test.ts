/*
 * Checks the chain of quiet requests behind the category browser's first screen, using fake tree
 * and product apis. Each case picks the two answers, with null for a failed one, calls prefetch
 * and then takeOr, and compares the log of requests with the screen that was taken.
 */
import { describe, expect, it } from "vitest";
import { ProductModel } from "@/app/modules/home/models/ProductModel";
import type { ProductPage } from "@/app/modules/search/api/SearchApi";
import { Category } from "../models/Category";
import { categoryAhead } from "./categoryAhead";

/**
 * The second category has no children key at all. Only the first category's ids decide which
 * products are asked.
 */
const categories = (children: number[]) =>
  [
    { id: 1, name: "Rau", icon: "veg.png", children: children.map((id) => ({ id })) },
    { id: 2, name: "Trái cây", icon: "fruit.png" },
  ].map((c) => Category.fromJson(c));

const products = (n: number): ProductPage => ({
  list: Array.from({ length: n }, (_, i) => ProductModel.fromJson({ productSkuId: i, skuPic: `p${i}.png` })),
});

function setUp(tree: Category[] | null, list: ProductPage | null) {
  const asked: string[] = [];
  const pictures: (string | null | undefined)[] = [];
  const ahead = categoryAhead({
    api: {
      getCategoryList: async (o) => {
        asked.push(`tree quiet=${o.quiet}`);
        return tree;
      },
    },
    search: {
      getSearchData: async (pageNum, o) => {
        asked.push(`list ${pageNum} [${o.categoryIdList}] quiet=${o.quiet}`);
        return list;
      },
    },
    // The key stays the same between prefetch and takeOr, so no case here depends on a changed
    // area, language or login.
    key: () => "1|vi-VN|",
    readyPictures: (urls) => pictures.push(...urls),
  });
  return { ahead, asked, pictures };
}

/**
 * Its list is empty, so a count of 2 categories can only come from the tree held ahead.
 */
const usual = async () => ({ categories: [] });

describe("the category browser's first screen asked ahead", () => {
  it("asks the tree, then the first category's children's products, both quietly, and reads the first rows' pictures", async () => {
    const { ahead, asked, pictures } = setUp(categories([11, 12]), products(8));
    ahead.prefetch();
    const screen = await ahead.takeOr(usual);
    expect(asked).toEqual(["tree quiet=true", "list 1 [11,12] quiet=true"]);
    expect(screen?.categories.map((c) => c.id)).toEqual([1, 2]);
    expect(screen?.firstList?.page).toEqual({ categoryId: 1, categoryIdList: [11, 12] });
    // All 8 products stay in the answer; the limit of 6 applies to the pictures alone, p0 to p5.
    expect(screen?.firstList?.answer.list).toHaveLength(8);
    // The rows on screen, not the rows below; the tabs' icons are the home grid's own.
    expect(pictures).toEqual(["p0.png", "p1.png", "p2.png", "p3.png", "p4.png", "p5.png"]);
  });

  it.each<[string, Category[] | null, ProductPage | null, string[], boolean]>([
    ["a failed tree: nothing held, the page asks as usual", null, products(1), ["tree quiet=true"], false],
    [
      "a failed list: the tree alone",
      categories([11]),
      null,
      ["tree quiet=true", "list 1 [11] quiet=true"],
      true,
    ],
    [
      "a first category without children: no list asked",
      categories([]),
      products(1),
      ["tree quiet=true"],
      true,
    ],
  ])("%s", async (_n, tree, list, wantAsked, held) => {
    const { ahead, asked } = setUp(tree, list);
    ahead.prefetch();
    const screen = await ahead.takeOr(usual);
    expect(asked).toEqual(wantAsked);
    expect(screen?.firstList).toBeUndefined();
    expect(screen?.categories.length ?? 0).toBe(held ? 2 : 0);
  });
});
