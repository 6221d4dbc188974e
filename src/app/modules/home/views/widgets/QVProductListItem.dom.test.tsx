/*
 * Renders the product strip, the category cells and the shipping text in jsdom, and checks what
 * they show and where taps and pulls lead. Each test starts with the root page alone on the
 * navigator's stack, Vietnamese texts and a small cart stub in the Registry. Navigation is judged
 * by reading that stack, as the routes themselves draw nothing.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setCurrentLocale } from "@/app/base/translate";
import { EventSkuModel } from "@/app/modules/cart/models/EventSkuModel";
import { CartService } from "@/app/modules/cart/services/CartService";
import { Routes } from "@/app/routes/AppRoutes";
import { inApp } from "@/app/routes/test/inApp";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { HomeProductCategory } from "../../models/HomeProductCategory";
import { HomeRecommendProduct } from "../../models/HomeRecommendProduct";
import { ProductModel } from "../../models/ProductModel";
import { QVClassificationItem } from "./QVClassificationItem";
import { QVProductListItem } from "./QVProductListItem";
import { shippingText } from "./shippingText";

/**
 * SKU ids count up from 1, so no two products of a group share a React key. The group name also
 * ends up in the label of the see-more tile, which `seeMore` looks for.
 */
const group = (names: string[]) =>
  new HomeRecommendProduct({
    recommendType: "hotSaleRecommend",
    recommendTypeName: "Bán chạy",
    productList: names.map((name, i) => new ProductModel({ productSkuId: i + 1, name })),
  });

const names = (n: number) => Array.from({ length: n }, (_, i) => `Sku ${i + 1}`);

// Registry and navigator outlive a single test, so both are emptied first; a page left on the
// stack would otherwise count in the next test's stack assertions.
beforeEach(() => {
  Registry.resetForTests();
  QVNavigator.resetForTests();
  QVNavigator.setRoutes(
    [Routes.ROOT, Routes.PRODUCT_LIST, Routes.CATEGORY].map((name) => ({ name, page: () => null })),
  );
  void QVNavigator.offAllNamed(Routes.ROOT);
  setCurrentLocale({ languageCode: "vi", countryCode: "VN" });
  const event = new EventSkuModel();
  // The stub has just the members written here, and the double cast hides that from the compiler:
  // a card that calls any other cart method fails at run time.
  Registry.put(CartService, {
    eventSkuModel: event,
    followEventSku: (l: Parameters<EventSkuModel["follow"]>[0]) => event.follow(l),
    getProductCacheQuantityBySkuId: () => 0,
    quantityOf: () => 0,
  } as unknown as CartService);
});
afterEach(() => cleanup());

const cards = () => document.querySelectorAll("[data-sku]");
/**
 * The query form gives null instead of throwing, so the tests can also assert that the tile is
 * absent.
 */
const seeMore = () => screen.queryByRole("button", { name: "Xem thêm Bán chạy" });

describe("QVProductListItem", () => {
  // One product gets no strip at all. Five is the largest group shown whole; with six the strip
  // holds five cards and the tile, and with nine still the same.
  it.each([
    [1, 1, false, "horizontal"],
    [2, 2, false, "strip"],
    [5, 5, false, "strip"],
    [6, 5, true, "strip"],
    [9, 5, true, "strip"],
  ])("%i products show %i cards, see-more %s, as a %s", async (count, shown, more, layout) => {
    render(inApp(<QVProductListItem recommendProduct={group(names(count))} />));
    // The strip begins with two cards and adds more after painted frames, so the full count is
    // reached only after a wait.
    await waitFor(() => expect(cards()).toHaveLength(shown));
    expect(seeMore() !== null).toBe(more);
    expect(screen.queryByTestId("product-strip") !== null).toBe(layout === "strip");
  });

  it('shows a product named "more" as a card; only the strip\'s own tile opens the list', async () => {
    // "more" and Sku 1 to Sku 5 make six products: the strip shows "more" and Sku 1 to Sku 4, then
    // its tile.
    render(inApp(<QVProductListItem recommendProduct={group(["more", ...names(5)])} />));
    expect(screen.getByRole("button", { name: /^more/ })).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(5));
    fireEvent.click(seeMore()!);
    expect(QVNavigator.currentRoute).toBe(Routes.PRODUCT_LIST);
    expect(QVNavigator.stack.at(-1)?.arguments).toBeInstanceOf(HomeRecommendProduct);
  });

  it("opens the group's list from its title once, however often it is asked while the list is open", () => {
    render(inApp(<QVProductListItem recommendProduct={group(names(3))} />));
    const title = screen.getByRole("button", { name: "Bán chạy" });
    fireEvent.click(title);
    // By now the product list is the current route, so `openList` returns early and the stack does
    // not grow.
    fireEvent.click(title);
    expect(QVNavigator.stack.map((e) => e.name)).toEqual([Routes.ROOT, Routes.PRODUCT_LIST]);
  });

  // The limit of 15 is exclusive: exactly 15 leaves the list closed, 16 opens it.
  it.each([
    [15, false],
    [16, true],
  ])("a pull %i past the strip's end opens the list: %s", (beyond, opens) => {
    render(inApp(<QVProductListItem recommendProduct={group(names(6))} />));
    const strip = screen.getByTestId("product-strip");
    // jsdom lays nothing out: the strip is as wide as its content, so it stands at its end.
    const touch = (x: number) => ({ touches: [{ clientX: x }] });
    // For the 16 case the finger goes from 300 to 268: 32 of travel, halved to 16.
    fireEvent.touchStart(strip, touch(300));
    // The strip follows the finger at half its travel.
    fireEvent.touchMove(strip, touch(300 - beyond * 2));
    // Repeating the move keeps the strip beyond its limit, which must not open the list a second
    // time.
    fireEvent.touchMove(strip, touch(300 - beyond * 2));
    fireEvent.touchEnd(strip);
    expect(QVNavigator.stack.filter((e) => e.name === Routes.PRODUCT_LIST)).toHaveLength(opens ? 1 : 0);
  });
});

describe("QVClassificationItem", () => {
  // The dashed rules measure themselves; jsdom has no layout to watch.
  globalThis.ResizeObserver ??= class {
    /**
     * Empty methods are enough: a component can start and stop watching, and no size is ever
     * reported to it.
     */
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  const categories = (n: number) =>
    Array.from({ length: n }, (_, i) => new HomeProductCategory({ id: i + 1, name: `Loại ${i + 1}` }));
  // The pattern keeps the see-more button out of the count. This query throws when nothing
  // matches, so it also proves that cells are there.
  const cells = () => screen.getAllByRole("button", { name: /^Loại / });

  // Six is the most shown at first; a seventh category stays hidden behind the button.
  it.each([
    [6, 6, false],
    [7, 6, true],
  ])("%i categories show %i cells, see-more %s", (n, shown, more) => {
    render(inApp(<QVClassificationItem categoryList={categories(n)} />));
    expect(cells()).toHaveLength(shown);
    expect(screen.queryByRole("button", { name: "Xem thêm" }) !== null).toBe(more);
  });

  it("shows all after see-more, keeps what it shows when drawn with new data, and opens a category", () => {
    const view = render(inApp(<QVClassificationItem categoryList={categories(7)} />));
    fireEvent.click(screen.getByRole("button", { name: "Xem thêm" }));
    expect(cells()).toHaveLength(7);
    expect(screen.queryByRole("button", { name: "Xem thêm" })).toBeNull();
    // The new data has three categories, yet seven cells must remain.
    view.rerender(inApp(<QVClassificationItem categoryList={categories(3)} />));
    expect(cells()).toHaveLength(7);
    // Category 7 is not in the new data, so the tap also shows that a kept cell still carries its
    // own id.
    fireEvent.click(within(document.body).getByRole("button", { name: "Loại 7" }));
    expect(QVNavigator.stack.at(-1)).toMatchObject({ name: Routes.CATEGORY, arguments: { categoryId: 7 } });
  });
});

describe("shippingText", () => {
  it("puts a zero-width space between every two characters the eye sees", () => {
    // Spaces and the full-width colon count as characters too: 14 pieces with 13 separators
    // between them.
    expect(shippingText("Giao đến", "12 Lý")).toBe(
      ["G", "i", "a", "o", " ", "đ", "ế", "n", "：", "1", "2", " ", "L", "ý"].join("\u200B"),
    );
    // A letter with its combining mark, and an emoji of several code points, stay whole.
    expect(shippingText("A", "e\u0301👩‍👩‍👧").split("\u200B")).toEqual(["A", "：", "e\u0301", "👩‍👩‍👧"]);
  });
});
