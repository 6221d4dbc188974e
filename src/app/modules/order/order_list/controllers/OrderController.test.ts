/*
 * Exercises OrderController with its dependencies replaced by mocks, covering the tabs, the
 * per-status lists, opening a detail and buying an order again. setUp builds a fresh controller
 * for each test, and the locale is reset beforehand because one test changes it for the whole
 * module.
 */
import { observable, runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentLocale } from "@/app/base/translate";
import type { CartProduct } from "@/app/modules/cart/models/CartProduct";
import { OrderListItemModel } from "../models/OrderListItemModel";
import { OrderStatusEnum } from "../models/OrderStatusEnum";
import { OrderController } from "./OrderController";

/**
 * The ids are what the mocked cart returns for an added batch; the default empty list stands for a
 * cart that added nothing.
 */
function setUp(ids: number[] = []) {
  const flag = observable.box(false);
  const deps = {
    api: { getOrderListWithStatus: vi.fn(async () => undefined) },
    cart: {
      batchAddProducts: vi.fn(async (_lines: readonly CartProduct[]) => ids),
      openSubmitOrder: vi.fn(),
    },
    openOrderDetail: vi.fn(),
    languageChange: () => flag.get(),
    showHomeTab: vi.fn(),
  };
  const c = new OrderController(deps);
  // Runs the registry's init step by hand, since the controller is created here directly and not
  // through the Registry.
  c.__registryInit();
  // The new value carries no meaning; the change itself is the signal to the controller.
  const flipLanguage = () => runInAction(() => flag.set(!flag.get()));
  return { c, deps, flipLanguage };
}

beforeEach(() => setCurrentLocale({ languageCode: "en", countryCode: "US" }));

describe("the orders tab", () => {
  it("shows seven tabs, review before unpaid, and re-reads them when the language changes", () => {
    const { c, flipLanguage } = setUp();
    expect(c.myTabs).toEqual([
      "All",
      "Under review",
      "Unpaid",
      "Processing",
      "Shipped",
      "Completed",
      "Cancelled",
    ]);
    // A tab's position is not its status code: index 2 holds code 0 and index 3 holds code 2.
    expect(c.pages.map((p) => p.code)).toEqual([9999, 1, 0, 2, 3, 4, 5]);
    // The locale has to change before the flag flips, since the labels are read again in response
    // to the flip.
    setCurrentLocale({ languageCode: "zh", countryCode: "CN" });
    flipLanguage();
    expect(c.myTabs.slice(0, 4)).toEqual(["全部", "待审核", "待支付", "待发货"]);
  });

  it("switches tabs within the seven, and its empty view's button goes home on the first tab", () => {
    const { c, deps } = setUp();
    c.onChangePage(5);
    expect(c.pageController.page).toBe(5);
    // Valid indexes run from 0 to 6, so 7 is ignored and page 5 stays.
    c.onChangePage(7);
    expect(c.pageController.page).toBe(5);
    c.goHome();
    expect(deps.showHomeTab).toHaveBeenCalledTimes(1);
    expect(c.pageController.page).toBe(0);
  });

  it("gives each status page its own list asking with its status", async () => {
    const { c, deps } = setUp();
    const review = c.newListState(OrderStatusEnum.Review);
    await review.getData(true);
    expect(deps.api.getOrderListWithStatus).toHaveBeenCalledWith(OrderStatusEnum.Review, 1);
    // Asking twice for one status gives two separate list states, not a cached one.
    expect(c.newListState(OrderStatusEnum.Review)).not.toBe(review);
  });

  it("opens an order's detail by the decimal text of its id, and nothing without one", () => {
    const { c, deps } = setUp();
    c.goToOrderDetail(OrderListItemModel.fromJson({ id: 1024 }));
    // An order without an id must not navigate, so the single recorded call belongs to 1024.
    c.goToOrderDetail(new OrderListItemModel());
    expect(deps.openOrderDetail.mock.calls).toEqual([["1024"]]);
  });
});

describe("buying an order again", () => {
  const order = OrderListItemModel.fromJson({
    id: 901,
    status: 4,
    itemList: [
      { productId: 101, skuId: 1001, quantity: 2 },
      { productId: 102, skuId: 1002, quantity: 1 },
      { productId: 109, skuId: 1009, quantity: 5 },
    ],
  });

  // The cart ids 71 to 73 differ from the product and sku ids, which proves that the confirmation
  // opens on what the cart returned.
  it("adds every goods line unchosen and opens the confirmation on the new cart ids", async () => {
    const { c, deps } = setUp([71, 72, 73]);
    expect(await c.addProductToCartAgain(order)).toBe(true);
    const lines = deps.cart.batchAddProducts.mock.calls[0][0];
    expect(lines.map((l) => [l.productId, l.productSkuId, l.quantity, l.isSelected])).toEqual([
      [101, 1001, 2, false],
      [102, 1002, 1, false],
      [109, 1009, 5, false],
    ]);
    expect(deps.cart.openSubmitOrder).toHaveBeenCalledWith([71, 72, 73]);
  });

  // The first case has goods but gets no ids back; the second has no lines to add. Both give
  // false.
  it.each([
    ["the cart gave no ids", order],
    ["the order has no goods", new OrderListItemModel()],
  ])("opens nothing when %s", async (_n, o) => {
    const { c, deps } = setUp([]);
    expect(await c.addProductToCartAgain(o)).toBe(false);
    expect(deps.cart.openSubmitOrder).not.toHaveBeenCalled();
  });
});
