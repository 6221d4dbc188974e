/*
 * Follows links through RoutesUtils.routerTo on the app's route table, then reads the outcome from
 * the navigator's stack, the root's selected tab and the console. The bindings are loaded once for
 * the file, while registry, navigator and services are set up again before each test, which starts
 * signed in with the root page alone on the stack. A table covers links followed from the root
 * page; the tests after it cover the empty link, a fresh root, a guest and the delayed tab switch.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHttp } from "@/http/test/FakeHttp";
import { MemoryBoxFiles } from "@/platform/box/MemoryBoxFiles";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { UserService } from "@/service/UserService";
import { QVKV } from "../base/QVKV";
import { setCurrentLocale } from "../base/translate";
import { GlobalBaseAPI } from "../modules/article/api/GlobalBaseAPI";
import { standInCart } from "../modules/cart/test/standInCart";
import { DeliveryAreaModel } from "../modules/deliver_area/models/DeliveryAreaModel";
import { RootController } from "../modules/root/controllers/RootController";
import { AppPages } from "./AppPages";
import { AppServices } from "./AppServices";
import { AutoMiddleWare } from "./AutoMiddleWare";
import { RoutesUtils, TAB_SWITCH_DELAY_MS } from "./RoutesUtils";
import { putAppServices } from "./test/putAppServices";

/**
 * Must match the text RoutesUtils.ts logs, which it does not export: after a change there alone,
 * the checks that a link was not refused would pass whatever happened.
 */
const INVALID = "====无效的路由地址";

// The pages a link opens make their controllers, which ask for their data, as they open.
const user = {
  hasLogin: true,
  user: {},
  deliveryAreaModel: new DeliveryAreaModel({ warehouseId: 1 }),
  logOut() {},
};

/**
 * Changes the shared `user` in place; the login reader set before each test looks at it on every
 * call, so a test can switch to a guest midway.
 */
function signedIn(hasLogin: boolean) {
  user.hasLogin = hasLogin;
}

/**
 * Looked up at each call, because the services are registered anew before each test.
 */
const services = () => Registry.find(AppServices);

const names = () => QVNavigator.stack.map((e) => e.name);

let log: ReturnType<typeof vi.spyOn>;

// The pages' bindings arrive as chunks of their own: fetched once, they bind at once.

// Fetching them all means loading most of the app: a busy machine takes a while.
beforeAll(async () => {
  await QVKV.initialize(new MemoryBoxFiles());
  QVNavigator.setRoutes(AppPages.routes);
  // Pages past the first screens wait for the app's later parts, which come from the services.
  putAppServices();
  // Needs the routes and the services set above: LaterPartsBinding looks AppServices up in the
  // registry and fails without it.
  await QVNavigator.loadBindings();
}, 60_000);

// The order counts: the resets come first, and the cart is registered before putAppServices, which
// picks it up from the registry. The root page opens last, when what its binding may ask for is in
// place.
beforeEach(() => {
  Registry.resetForTests();
  QVNavigator.resetForTests();
  QVNavigator.setRoutes(AppPages.routes);
  // Fixes the language, since the product-list case expects the Vietnamese title "Tôi hay mua" for
  // "oftenBuy".
  setCurrentLocale({ languageCode: "vi", countryCode: "VN" });
  vi.spyOn(GlobalBaseAPI.prototype, "checkAppVersion").mockResolvedValue(undefined);
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  signedIn(true);
  AutoMiddleWare.readLoginFrom(() => user.hasLogin);
  Registry.put(UserService, user as unknown as UserService);
  standInCart(); // registers the cart the services hand out
  // Parts handed in win over the defaults, so requests go to the fake client instead of
  // HttpManager's.
  putAppServices({ user: user as unknown as UserService, http: new FakeHttp().client });
  void QVNavigator.offAllNamed("/root");
});

afterEach(() => {
  // Drops the reader that points at this file's `user`.
  AutoMiddleWare.readLoginFrom(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One link followed from the root page. What a case leaves out is still partly checked: no `tag`
 * means the opened page must have none, and no `rejected` means the refusal must not be logged.
 */
interface LinkCase {
  link: string;
  /** The stack after the link, bottom first. */
  stack: string[];
  /**
   * Compared only when the key is present, so `args: undefined` demands a page opened without
   * arguments, while a case without the key leaves them unchecked.
   */
  args?: unknown;
  tag?: string;
  /** The root's selected tab afterwards. */
  tab?: number;
  rejected?: boolean;
}

const R = "/root";

// biome-ignore format: one case a line reads as a table
const cases: Array<[string, LinkCase]> = [
  ["a product", { link: "kivoshapp://kivosh/goods?skuId=12", stack: [R, "/goods"], args: { skuId: "12" } }],
  ["a link with blanks around it", { link: "  kivoshapp://kivosh/goods?skuId=12 \n", stack: [R, "/goods"], args: { skuId: "12" } }],
  ["a product without sku", { link: "kivoshapp://kivosh/goods", stack: [R, "/goods"], args: { skuId: null } }],
  ["search, scheme and host in capitals", { link: "KIVOSHAPP://KIVOSH/search", stack: [R, "/search"] }],
  ["a category", { link: "kivoshapp://kivosh/category?categoryId=7", stack: [R, "/category"], args: { categoryId: 7 } }],
  ["the category page at its first category", { link: "kivoshapp://kivosh/category", stack: [R, "/category"], args: undefined }],
  ["a category id that is not a number", { link: "kivoshapp://kivosh/category?categoryId=7%20or%201", stack: [R], rejected: true }],
  ["the promotion home", { link: "kivoshapp://kivosh/promotion-home", stack: [R, "/promotion-home"] }],
  ["an order", { link: "kivoshapp://kivosh/order-detail?orderid=42", stack: [R, "/order-detail"], args: { orderid: "42" }, tag: "42" }],
  ["an order id that is not a number", { link: "kivoshapp://kivosh/order-detail?orderid=..%2F42", stack: [R], rejected: true }],
  ["an order without id", { link: "kivoshapp://kivosh/order-detail", stack: [R], rejected: true }],
  ["a product list", { link: "kivoshapp://kivosh/product-list?type=oftenBuy", stack: [R, "/product-list"], args: { recommendType: "oftenBuy", recommendTypeName: "Tôi hay mua" } }],
  ["a product list of an unknown type", { link: "kivoshapp://kivosh/product-list?type=toString", stack: [R, "/product-list"], args: { recommendType: "toString", recommendTypeName: "" } }],
  ["the coupons", { link: "kivoshapp://kivosh/coupon", stack: [R, "/coupon"] }],
  ["the Me tab on the root page", { link: "kivoshapp://kivosh/mine", stack: [R], tab: 3 }],
  ["the orders tab on the root page", { link: "kivoshapp://kivosh/order", stack: [R], tab: 2 }],
  ["a web address to the same path", { link: "https://kivosh/goods?skuId=1", stack: [R], rejected: true }],
  ["a foreign host", { link: "kivoshapp://elsewhere/goods?skuId=1", stack: [R], rejected: true }],
  ["a path in other letters", { link: "kivoshapp://kivosh/Goods?skuId=1", stack: [R], rejected: true }],
  ["a path outside the table", { link: "kivoshapp://kivosh/cart", stack: [R], rejected: true }],
  ["a text that is no address", { link: "goods page please", stack: [R], rejected: true }],
];

describe("RoutesUtils.routerTo", () => {
  it.each(cases)("%s", (_, c) => {
    RoutesUtils.routerTo(c.link, services().events);
    expect(names()).toEqual(c.stack);
    const top = QVNavigator.top!;
    // With the root alone on the stack, its arguments and tag come from the set-up and not from
    // the link.
    if (c.stack.length > 1) {
      if ("args" in c) expect(top.arguments).toEqual(c.args);
      expect(top.tag).toBe(c.tag);
    }
    // No wait is needed: the current route is the root, so switchTab publishes at once instead of
    // setting its timer.
    if (c.tab !== undefined) expect(Registry.maybeFind(RootController)?.currentIndex).toBe(c.tab);
    if (c.rejected) expect(log).toHaveBeenCalledWith(INVALID);
    else expect(log).not.toHaveBeenCalledWith(INVALID);
  });

  it("ignores an empty link without a word", () => {
    RoutesUtils.routerTo("", services().events);
    expect(names()).toEqual([R]);
    // Stricter than in the table: nothing at all may be logged, as routerTo returns before it
    // parses.
    expect(log).not.toHaveBeenCalled();
  });

  it("opens a fresh root page, dropping every page above", () => {
    void QVNavigator.toNamed("/search");
    // The names read the same before and after, so only the entry's key tells a new root page from
    // the old one.
    const oldRoot = QVNavigator.stack[0].key;
    RoutesUtils.routerTo("kivoshapp://kivosh/root", services().events);
    expect(names()).toEqual([R]);
    expect(QVNavigator.stack[0].key).not.toBe(oldRoot);
    expect(QVNavigator.top?.arguments).toBeUndefined();
  });

  it("sends a guest to the login page for an order, the coupons and the orders tab", () => {
    signedIn(false);
    RoutesUtils.routerTo("kivoshapp://kivosh/order-detail?orderid=42", services().events);
    expect(names()).toEqual([R, "/login"]);

    // Closes the login page, so that the next link starts from the root again.
    QVNavigator.back();
    RoutesUtils.routerTo("kivoshapp://kivosh/coupon", services().events);
    expect(names()).toEqual([R, "/login"]);

    QVNavigator.back();
    RoutesUtils.routerTo("kivoshapp://kivosh/order", services().events);
    expect(names()).toEqual([R, "/login"]);
    // The orders tab must not be selected behind the login page.
    expect(Registry.maybeFind(RootController)?.currentIndex).toBe(0);
  });

  it("from another page, empties the stack, shows the root page and selects the tab a second later", () => {
    // Comes before the link is followed, so that the timeout set in switchTab runs on the fake
    // clock.
    vi.useFakeTimers();
    void QVNavigator.toNamed("/search");
    void QVNavigator.toNamed("/category");
    RoutesUtils.routerTo("kivoshapp://kivosh/mine", services().events);
    expect(names()).toEqual([R]);
    // Looked up after the link, since the stack was emptied and a new root page opened.
    const root = Registry.maybeFind(RootController)!;
    expect(root.currentIndex).toBe(0);

    // Stops at 999 ms, where the first tab must still be selected; the single millisecond after it
    // reaches 1000 and fires the switch.
    vi.advanceTimersByTime(TAB_SWITCH_DELAY_MS - 1);
    expect(root.currentIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(root.currentIndex).toBe(3);
    expect(root.pageController.page).toBe(3);
  });

  it("does not leave a root controller behind when the root page is gone before the tab switch", () => {
    vi.useFakeTimers();
    void QVNavigator.toNamed("/search");
    RoutesUtils.routerTo("kivoshapp://kivosh/mine", services().events);
    // Replaces the root page while the switch is pending. When the timer fires, the current route
    // is no longer the root, so nothing is published.
    void QVNavigator.offAllNamed("/splash");
    vi.advanceTimersByTime(TAB_SWITCH_DELAY_MS);
    expect(Registry.isRegistered(RootController)).toBe(false);
  });
});
