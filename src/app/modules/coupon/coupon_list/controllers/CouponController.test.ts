/*
 * Tests the coupons page controller together with its two real list states, with a fake endpoint
 * and navigator in place of the outside world. Each request is recorded in `calls` and stays open
 * until the test answers it, so a test can look at the state before an answer or give answers out
 * of order. Steps therefore run as: begin a load or refresh, call getData without awaiting it,
 * then await the answer and check the list, the page number and the refresh controller.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { setCurrentLocale } from "@/app/base/translate";
import { ConsoleLogger } from "@/base_kit/common/ConsoleLogger";
import { LogUtil } from "@/base_kit/LogUtil";
import type { CouponPage } from "../api/CouponAPI";
import { CouponTypeEnum } from "../models/CouponTypeEnum";
import { MineCouponListItemModel } from "../models/MineCouponListItemModel";
import { CouponController } from "./CouponController";
import type { CouponListViewState } from "./CouponListViewState";

interface Call {
  codes: number[];
  pageNum: number;
  withLoading: boolean;
  answer: (page: CouponPage | null) => Promise<void>;
}

/** A coupon list endpoint whose answers the test gives, in any order. */
function fakeApi() {
  const calls: Call[] = [];
  const api = {
    getCouponListWithStatus: (statuses: readonly CouponTypeEnum[], pageNum: number, withLoading: boolean) =>
      new Promise<CouponPage | null>((resolve) => {
        // Recorded as soon as the method is called, so a test can read the request before any
        // answer exists. The position in `calls` is the order of asking.
        calls.push({
          codes: statuses.map((s) => s.code),
          pageNum,
          withLoading,
          // The timer callback runs after the pending promise steps, so when this resolves the
          // list's own awaits on the answer have gone through.
          answer: async (page) => {
            resolve(page);
            // Lets the list apply the answer.
            await new Promise((r) => setTimeout(r, 0));
          },
        });
      }),
  };
  return { api, calls };
}

// Silences logging for the whole file; the override is taken off again at the end.
beforeAll(() => LogUtil.setLoggerForTests(new ConsoleLogger(false)));
afterAll(() => LogUtil.setLoggerForTests(undefined));

const coupons = (...ids: number[]) => ids.map((id) => MineCouponListItemModel.fromJson({ id }));
const page = (pageNum: number, totalPage: number | undefined, ...ids: number[]): CouponPage => ({
  pageNum,
  totalPage,
  list: coupons(...ids),
});
const ids = (state: CouponListViewState) => state.dataList.map((k) => k.id);

function setUp() {
  // Must come before the controller is built, because its constructor translates the tab texts
  // once and keeps them.
  setCurrentLocale({ languageCode: "en", countryCode: "US" });
  const { api, calls } = fakeApi();
  const navigator = { offAllNamed: vi.fn(() => Promise.resolve(undefined)) };
  const controller = new CouponController({ api, navigator });
  // Called by hand because no registry creates the controller in these tests.
  controller.__registryInit();
  return { controller, calls, navigator, unused: controller.pages[0], spent: controller.pages[1] };
}

describe("CouponController", () => {
  it("names its tabs and loads each tab the first time it is shown, with its own use states", async () => {
    const { controller, calls } = setUp();
    expect(controller.tabs).toEqual(["Unused", "Used/expired"]);
    expect(calls).toHaveLength(0);
    controller.onChangePage(0);
    controller.onChangePage(1);
    // The second visits add no requests: two calls are expected after four tab changes.
    controller.onChangePage(0);
    controller.onChangePage(1);
    expect(controller.currentIndex).toBe(1);
    expect(calls.map((c) => [c.codes, c.pageNum, c.withLoading])).toEqual([
      [[0], 1, true],
      [[1, 2], 1, true],
    ]);
    // There are only two tabs, so index 5 is ignored and tab 1 stays current.
    controller.onChangePage(5);
    expect(controller.currentIndex).toBe(1);
  });

  it("leads back to shopping from an unused coupon only", () => {
    const { controller, navigator, unused, spent } = setUp();
    controller.onTapCoupon(spent);
    expect(navigator.offAllNamed).not.toHaveBeenCalled();
    controller.onTapCoupon(unused);
    expect(navigator.offAllNamed).toHaveBeenCalledWith("/root");
  });

  it("drops answers that come after the page closed", async () => {
    const { controller, calls, unused } = setUp();
    controller.onChangePage(0);
    // Disposing comes while the request is still open; the late answer must neither fill the list
    // nor mark it as loaded.
    controller.__dispose();
    await calls[0].answer(page(1, 1, 1));
    expect(unused.dataList).toEqual([]);
    expect(unused.isLoaded).toBe(false);
  });
});

describe("a coupon tab", () => {
  it("pages on while the page number is below the page count, then reaches no more", async () => {
    const { controller, calls, unused } = setUp();
    controller.onChangePage(0);
    await calls[0].answer(page(1, 3, 1, 2));
    expect(unused.isLoaded).toBe(true);
    expect(unused.refreshController.loadState).toBe("idle");
    // Page 2 of 3 leaves the loader idle as 2 < 3; page 3 of 3 ends it. Each page holds one coupon
    // with id n * 10, so the final list also proves that pages are appended in order.
    for (const [n, more] of [
      [2, "idle"],
      [3, "noMore"],
    ] as const) {
      expect(unused.refreshController.beginLoad()).toBe(true);
      void unused.getData(false);
      expect(calls.at(-1)).toMatchObject({ pageNum: n, withLoading: false, codes: [0] });
      await calls.at(-1)!.answer(page(n, 3, n * 10));
      expect(unused.refreshController.loadState).toBe(more);
    }
    expect(ids(unused)).toEqual([1, 2, 20, 30]);
  });

  // Without a page, or without a count, there is nothing to show that more pages follow, so
  // loading ends. The number stays at the 2 that was asked for.
  it.each([
    ["no page", null],
    ["no page count", page(2, undefined, 5)],
  ])("ends loading more on %s, the page number kept", async (_what, answer) => {
    const { controller, calls, unused } = setUp();
    controller.onChangePage(0);
    await calls[0].answer(page(1, 1, 1));
    unused.refreshController.beginLoad();
    void unused.getData(false);
    await calls[1].answer(answer);
    expect(unused.refreshController.loadState).toBe("noMore");
    expect(unused.page).toBe(2);
  });

  it("a refresh shows page 1 only and makes the next pages reachable again", async () => {
    const { controller, calls, unused } = setUp();
    controller.onChangePage(0);
    await calls[0].answer(page(1, 2, 1));
    unused.refreshController.beginLoad();
    void unused.getData(false);
    await calls[1].answer(page(2, 2, 2));
    expect(unused.refreshController.loadState).toBe("noMore");
    // Loading had ended at page 2 of 2; the refresh must bring it back to idle, since page 1 of 2
    // has a page after it.
    expect(unused.refreshController.beginRefresh()).toBe(true);
    void unused.getData(true);
    // Until the answer the shown coupons stay.
    expect(ids(unused)).toEqual([1, 2]);
    await calls[2].answer(page(1, 2, 1));
    expect(ids(unused)).toEqual([1]);
    expect(unused.refreshController.state).toBe("idle");
    expect(unused.page).toBe(1);
  });

  it("applies only the newest first page, and no next page asked before it", async () => {
    const { controller, calls, unused } = setUp();
    controller.onChangePage(0);
    await calls[0].answer(page(1, 3, 1, 2));
    // Three requests are open at once: calls[1] is page 2, calls[2] the older refresh and calls[3]
    // the newest. Only calls[3] may change the list, whatever the order of the answers.
    unused.refreshController.beginLoad();
    void unused.getData(false);
    void unused.getData(true);
    void unused.getData(true);
    // Answers in the worst order: the newest first page, the older one, then the stale next page.
    await calls[3].answer(page(1, 3, 7, 8));
    await calls[2].answer(page(1, 3, 1, 2));
    await calls[1].answer(page(2, 3, 3, 4));
    expect(ids(unused)).toEqual([7, 8]);
    expect(unused.refreshController.loadState).toBe("idle");
    unused.refreshController.beginLoad();
    void unused.getData(false);
    // Asking for page 2 and not 3 shows that the dropped next page did not move the page number
    // on.
    expect(calls[4].pageNum).toBe(2);
  });

  // Loaded and empty is a state of its own: both tabs must count as loaded although one answer had
  // no rows and the other was null.
  it("an empty first answer, or a failed one, leaves the tab loaded and empty", async () => {
    const { controller, calls, unused, spent } = setUp();
    controller.onChangePage(0);
    controller.onChangePage(1);
    await calls[0].answer(page(1, 0));
    await calls[1].answer(null);
    for (const tab of [unused, spent]) {
      expect(tab.isLoaded).toBe(true);
      expect(tab.dataList).toEqual([]);
    }
  });

  it("a failed refresh keeps the coupons shown and the pages they came from", async () => {
    const { controller, calls, unused } = setUp();
    controller.onChangePage(0);
    await calls[0].answer(page(1, 3, 1));
    unused.refreshController.beginLoad();
    void unused.getData(false);
    await calls[1].answer(page(2, 3, 2));
    unused.refreshController.beginRefresh();
    void unused.getData(true);
    await calls[2].answer(null);
    expect(ids(unused)).toEqual([1, 2]);
    expect(unused.refreshController.refreshing).toBe(false);
    unused.refreshController.beginLoad();
    void unused.getData(false);
    // After the failed refresh the count goes on from page 2, the last one shown, so the next
    // request is for page 3 and no page is fetched twice.
    expect(calls[3].pageNum).toBe(3);
  });
});

// The second tab is built with the used type alone, but its requests must cover expired coupons
// too.
it("the tabs' use states follow the tab", () => {
  const { unused, spent } = setUp();
  expect(unused.couponType).toBe(CouponTypeEnum.unUsed);
  expect(spent.statuses).toEqual([CouponTypeEnum.used, CouponTypeEnum.expired]);
});
