/*
 * Runs the home controller against fake dependencies whose requests stay open until a test answers
 * them, so answer order, failures and late answers can be staged. Input reaches the controller
 * through direct calls, app events, observable flags and a keyboard inset callback. Results are
 * read back from its section views, its state fields and the calls counted on the fakes. Most
 * cases ask first, resolve the newest request of a kind, let the promises settle and then compare
 * the sections.
 */
import { observable, runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { AppEvents } from "@/app/base/AppEvents";
import { QVFuncPoxy } from "@/app/common/utils/QVFuncPoxy";
import { AdList } from "../models/AdList";
import { Coupon } from "../models/Coupon";
import { CouponPageModel } from "../models/CouponPageModel";
import { HomeBanner } from "../models/HomeBanner";
import { HomeProductCategory } from "../models/HomeProductCategory";
import { HomeRecommendProduct } from "../models/HomeRecommendProduct";
import { HomeServicePromise } from "../models/HomeServicePromise";
import { ProductModel } from "../models/ProductModel";
import { HomeController, type HomeDeps } from "./HomeController";

/** A request the test answers when it chooses to. */
function deferred<T>() {
  // A promise runs its executor at once, so resolve is set before it is returned; the exclamation
  // mark tells TypeScript so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const group = (type: string, skus: number[]) =>
  new HomeRecommendProduct({
    recommendType: type,
    productList: skus.map((id) => new ProductModel({ productSkuId: id })),
  });

/**
 * Builds a controller that has been initialised but has loaded nothing. By default the customer is
 * logged out, has no regular status and finds no stored box.
 */
function setUp(opts: { isRegulars?: boolean; hasLogin?: boolean; box?: unknown } = {}) {
  type Pending = ReturnType<typeof deferred<any>>;
  // Each kind keeps a list, since a second load can ask again while an earlier request is still
  // open.
  const pending: Record<"banner" | "promise" | "category" | "recommend" | "coupon", Pending[]> = {
    banner: [],
    promise: [],
    category: [],
    recommend: [],
    coupon: [],
  };
  const ask = (k: keyof typeof pending) => {
    const d = deferred<any>();
    pending[k].push(d);
    return d.promise;
  };
  // A real MobX observable, so that changing a flag inside runInAction can set off the
  // controller's reactions.
  const flags = observable({ isLogin: false, languageChange: false, globalDataChange: false });
  // Holds the controller's keyboard callback while it is subscribed; without a subscriber, sending
  // an inset does nothing.
  let inset: ((n: number) => void) | undefined;
  const events = new AppEvents();
  const deps = {
    api: {
      getBannerData: vi.fn(() => ask("banner")),
      getServicePromise: vi.fn(() => ask("promise")),
      getProductCategory: vi.fn(() => ask("category")),
      getHomeRecommendProductList: vi.fn(() => ask("recommend")),
      getCoupon: vi.fn(() => ask("coupon")),
    },
    user: { hasLogin: opts.hasLogin ?? false, user: { isRegulars: opts.isRegulars } },
    flags,
    clearCart: vi.fn(),
    readBox: vi.fn(() => opts.box),
    removeSplashFile: vi.fn(() => Promise.resolve()),
    metrics: {
      observe: (cb: (n: number) => void) => {
        inset = cb;
        return () => {
          inset = undefined;
        };
      },
    },
    keyboardHidden: vi.fn(),
    events,
  } satisfies HomeDeps;
  const c = new HomeController(deps);
  // Called by hand because no registry creates the controller here; the cases below count on its
  // listeners running from this point.
  c.__registryInit();
  // Throws on use if nothing of that kind was asked yet, so a test must start a load before
  // answering it.
  const last = (k: keyof typeof pending): Pending => pending[k][pending[k].length - 1]!;
  // A zero timeout fires after the queued promise callbacks, so the resolved answers have been
  // applied by then. It needs real timers.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { c, deps, flags, events, pending, last, settle, inset: (n: number) => inset?.(n) };
}

const kinds = (c: HomeController) => c.sectionViews.map((v) => v.kind);

describe("HomeController", () => {
  it("reloads on the app's reload event, clears on another server, and stops listening once closed", () => {
    const t = setUp();
    t.events.publish("reloadHome");
    expect(t.deps.api.getBannerData).toHaveBeenCalledTimes(1);
    // Spied on after initialisation, so the count rises only if the event handler looks the method
    // up on the controller when it runs.
    const clear = vi.spyOn(t.c, "clearData");
    t.events.publish("environmentChanged");
    expect(clear).toHaveBeenCalledTimes(1);
    t.c.__dispose();
    t.events.publish("reloadHome");
    t.events.publish("environmentChanged");
    // Both counts stay at one although each event was published again after disposal.
    expect(t.deps.api.getBannerData).toHaveBeenCalledTimes(1);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it("shows only the shipping bar until answers come, then every section in page order whatever the answers' order", async () => {
    const t = setUp();
    expect(kinds(t.c)).toEqual(["shipping"]);
    // Initialising alone sends no request; the load has to be started.
    expect(t.deps.api.getBannerData).not.toHaveBeenCalled();
    t.c.queryHomeData();
    // The answers arrive with the coupons first and the banner last, unlike the page order checked
    // below.
    t.last("coupon").resolve(
      new CouponPageModel({ list: [1, 2, 3].map((id) => Object.assign(new Coupon(), { id })) }),
    );
    t.last("recommend").resolve([
      group("oftenBuy", [1]),
      group("recommend4u", []),
      group("hotSaleRecommend", [2, 3]),
    ]);
    t.last("category").resolve([new HomeProductCategory({ id: 1 })]);
    t.last("promise").resolve([new HomeServicePromise({ title: "Fresh" })]);
    t.last("banner").resolve(new HomeBanner({ adList: [new AdList({ id: 1 })] }));
    await t.settle();
    expect(kinds(t.c)).toEqual([
      "shipping",
      "banner",
      "serviceGuarantee",
      "coupon",
      "category",
      "product",
      "product",
    ]);
    // The bar and the banner have no space; each later section has 8, the second product strip
    // included.
    expect(t.c.sectionViews.map((v) => v.space)).toEqual([0, 0, 8, 8, 8, 8, 8]);
    const views = t.c.sectionViews;
    const coupon = views.find((v) => v.kind === "coupon");
    // Three coupons came and the section carries the first two. The check on kind narrows the
    // union type, and a wrong kind fails the comparison.
    expect(coupon?.kind === "coupon" && coupon.couponList.map((k) => k.id)).toEqual([1, 2]);
    // The group without products has no strip; the others keep the server's order.
    const strips = views.flatMap((v) => (v.kind === "product" ? [v.recommendProduct.recommendType] : []));
    expect(strips).toEqual(["oftenBuy", "hotSaleRecommend"]);
    const guarantees = views.find((v) => v.kind === "serviceGuarantee");
    // No regular status was given to setUp, and undefined counts as a new customer.
    expect(guarantees?.kind === "serviceGuarantee" && guarantees.itemType).toBe("newUser");
    // The empty group gets no strip but stays in the stored list.
    expect(t.c.recommendProductList).toHaveLength(3);
  });

  it("lays the guarantees out in one row for a regular customer", async () => {
    const t = setUp({ isRegulars: true });
    t.c.queryHomeData();
    t.last("promise").resolve([new HomeServicePromise({ title: "Fresh" })]);
    await t.settle();
    // Only the guarantees were answered, so they come right after the shipping bar.
    const g = t.c.sectionViews[1];
    expect(g?.kind === "serviceGuarantee" && g.itemType).toBe("oldUser");
  });

  it("keeps the coupons shown when an answer is empty or failed, and hides a section whose answer failed", async () => {
    const t = setUp();
    t.c.queryHomeData();
    t.last("coupon").resolve(new CouponPageModel({ list: [Object.assign(new Coupon(), { id: 9 })] }));
    t.last("banner").resolve(new HomeBanner({ adList: [new AdList({ id: 1 })] }));
    await t.settle();
    t.c.queryHomeData();
    // The second round sends an empty coupon list, which must not replace coupon 9, and a failed
    // banner, which must remove the one shown.
    t.last("coupon").resolve(new CouponPageModel({ list: [] }));
    t.last("banner").resolve(null);
    await t.settle();
    t.c.queryHomeData();
    // The third round fails the coupons outright. Its banner request stays open, so the banner is
    // still hidden from the round before.
    t.last("coupon").resolve(null);
    await t.settle();
    expect(kinds(t.c)).toEqual(["shipping", "coupon"]);
  });

  it("switches to the network-error state on a failed recommendation, keeping the sections, and back on the next answer", async () => {
    const t = setUp();
    // Takes the place of the list view: a requested refresh now runs queryHomeData.
    t.c.refreshController.attach({ onRefresh: () => t.c.queryHomeData(), onLoad: () => {} });
    expect(t.c.refreshController.requestRefresh()).toBe(true);
    t.last("recommend").resolve([group("recommend4u", [1])]);
    t.last("category").resolve([new HomeProductCategory({ id: 1 })]);
    await t.settle();
    expect(t.c.refreshController.isRefreshing).toBe(false);

    t.c.refreshController.requestRefresh();
    // Only the recommendation is answered in this round; the category section seen below is still
    // the first round's.
    t.last("recommend").resolve(null);
    await t.settle();
    expect(t.c.isNetworkError).toBe(true);
    // The refresh ends with the recommendation answer even before the categories come.
    expect(t.c.refreshController.isRefreshing).toBe(false);
    expect(kinds(t.c)).toEqual(["shipping", "category", "product"]);

    t.c.retry();
    // The error state goes as soon as the retry starts, before any answer.
    expect(t.c.isNetworkError).toBe(false);
    expect(t.c.refreshController.isRefreshing).toBe(true);
    t.last("recommend").resolve([]);
    await t.settle();
    expect(t.c.isNetworkError).toBe(false);
    // An empty list is a valid answer, unlike null: it removes the product strip without raising
    // the error state.
    expect(kinds(t.c)).toEqual(["shipping", "category"]);
  });

  it("a first load begun before the page draws is the list's start refresh: nothing is asked twice", async () => {
    const t = setUp();
    // No list is attached yet, but the refresh already counts as running.
    t.c.startFirstLoad();
    expect(t.c.refreshController.isRefreshing).toBe(true);
    t.c.refreshController.attach({ onRefresh: () => t.c.queryHomeData(), onLoad: () => {} });
    // Refused because the first load still runs; accepting it would send every request a second
    // time.
    expect(t.c.refreshController.requestRefresh()).toBe(false);
    t.c.startFirstLoad();
    // Still one ask after two calls of startFirstLoad and a refused refresh.
    expect(t.deps.api.getHomeRecommendProductList).toHaveBeenCalledTimes(1);
    t.last("recommend").resolve([group("recommend4u", [1])]);
    await t.settle();
    expect(t.c.refreshController.isRefreshing).toBe(false);
    expect(kinds(t.c)).toEqual(["shipping", "product"]);
    // Answered before the page drew: the list, drawn now, has no start refresh to make.
    expect(t.c.firstLoadStarted).toBe(true);
  });

  it("applies no answer after the page closed", async () => {
    const t = setUp();
    t.c.queryHomeData();
    // Closed while the banner request is open, so its answer arrives at a disposed controller and
    // must change nothing.
    t.c.__dispose();
    t.last("banner").resolve(new HomeBanner({ adList: [new AdList({ id: 1 })] }));
    await t.settle();
    expect(kinds(t.c)).toEqual(["shipping"]);
  });

  it("on logout empties the cart, shows the login bar, clears every section but the shipping bar and reloads", async () => {
    const t = setUp({ hasLogin: true });
    expect(t.c.isShowLoginTips).toBe(false);
    // Going from false to true is a login. It starts a load of its own, which is where the banner
    // request answered below comes from.
    runInAction(() => {
      t.flags.isLogin = true;
    });
    expect(t.deps.clearCart).not.toHaveBeenCalled();
    t.last("banner").resolve(new HomeBanner({ adList: [new AdList({ id: 1 })] }));
    await t.settle();
    expect(kinds(t.c)).toEqual(["shipping", "banner"]);
    // The login has already asked for the banner, so the logout's reload is counted from here.
    const asked = t.deps.api.getBannerData.mock.calls.length;
    runInAction(() => {
      t.flags.isLogin = false;
    });
    expect(t.deps.clearCart).toHaveBeenCalledTimes(1);
    // The fake user still reports hasLogin as true, so the bar has to follow the flag.
    expect(t.c.isShowLoginTips).toBe(true);
    expect(kinds(t.c)).toEqual(["shipping"]);
    expect(t.deps.api.getBannerData).toHaveBeenCalledTimes(asked + 1);
  });

  it("on a language change clears, reloads and drops the cached splash file; base data refreshes the login-bar text", () => {
    const t = setUp({ box: { content: "Đăng ký nhận quà" } });
    expect(t.c.registerTips).toBe("Đăng ký nhận quà");
    runInAction(() => {
      t.flags.languageChange = true;
    });
    expect(t.deps.removeSplashFile).toHaveBeenCalledTimes(1);
    // Nothing was asked before the language changed, so this single call is the reload.
    expect(t.deps.api.getHomeRecommendProductList).toHaveBeenCalledTimes(1);
    // A box without content has to blank the text and not leave the old one standing.
    t.deps.readBox.mockReturnValue({ title: "no content" } as never);
    runInAction(() => {
      t.flags.globalDataChange = true;
    });
    expect(t.c.registerTips).toBe("");
    // A missing box must give an empty text as well.
    t.deps.readBox.mockReturnValue(undefined as never);
    runInAction(() => {
      t.flags.globalDataChange = false;
    });
    expect(t.c.registerTips).toBe("");
  });

  it("slides the floating cart away while the list scrolls and back 800 ms after it stops, unless a scroll began again", () => {
    vi.useFakeTimers();
    try {
      // The throttling state outlives a single test, so it is reset for the next scroll end to
      // count as the first of the run.
      QVFuncPoxy.resetForTests();
      const t = setUp();
      // The page's first scroll end of the run brings the cart back at once; later ones after 800 ms.
      t.c.onScrollStart();
      expect(t.c.isShowFloatCart).toBe(false);
      t.c.onScrollEnd();
      expect(t.c.isShowFloatCart).toBe(true);
      // A stepper tap pending meanwhile holds nothing up here.
      const stepper = {};
      QVFuncPoxy.throttle(stepper, () => {});
      QVFuncPoxy.throttle(stepper, () => {});
      t.c.onScrollStart();
      expect(t.c.isShowFloatCart).toBe(false);
      t.c.onScrollEnd();
      // Stepping 799 ms and then 1 ms pins the delay to exactly 800.
      vi.advanceTimersByTime(799);
      expect(t.c.isShowFloatCart).toBe(false);
      vi.advanceTimersByTime(1);
      expect(t.c.isShowFloatCart).toBe(true);

      t.c.onScrollStart();
      t.c.onScrollEnd();
      vi.advanceTimersByTime(400);
      // This scroll begins 400 ms after the last one ended. Another 400 ms on, the earlier 800 ms
      // are over, yet the cart stays away because the list is moving again.
      t.c.onScrollStart();
      vi.advanceTimersByTime(400);
      expect(t.c.isShowFloatCart).toBe(false);
    } finally {
      // In the finally block, so that a failed expectation leaves neither throttling state nor
      // fake timers to later tests.
      QVFuncPoxy.resetForTests();
      vi.useRealTimers();
    }
  });

  it("signals the keyboard's closing once after it was seen open", () => {
    const t = setUp();
    // A zero inset with no open keyboard before it is not a closing.
    t.inset(0);
    expect(t.deps.keyboardHidden).not.toHaveBeenCalled();
    // The insets 300 and 280 both mean open. The first zero after them gives the one signal, and
    // the repeated zero adds none.
    t.inset(300);
    t.inset(280);
    t.inset(0);
    t.inset(0);
    expect(t.deps.keyboardHidden).toHaveBeenCalledTimes(1);
  });
});
