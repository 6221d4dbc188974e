/*
 * Tests how OrderListViewState loads and pages the orders of one status. No request answers by
 * itself: listWith keeps them open and the test settles them in the order it wants, which makes
 * late and overlapping answers repeatable. The checks then look at the ids shown, the page reached
 * and the footer state. The main rules are that the newest refresh wins, that no order is skipped
 * or shown twice when the server's list shifts, and that a disposed state takes nothing more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { OrderPage } from "../api/OrderAPI";
import { OrderListItemModel } from "../models/OrderListItemModel";
import { OrderStatusEnum } from "../models/OrderStatusEnum";
import { FIRST_LOAD_DELAY_MS, OrderListViewState } from "./OrderListViewState";

/** A page of orders with these ids. */
const pageOf = (ids: number[], pageNum: number, totalPage?: number, total?: number): OrderPage => ({
  pageNum,
  totalPage: totalPage ?? 0,
  total,
  list: ids.map((id) => OrderListItemModel.fromJson({ id })),
});

/** Pages of two over a server list of these ids, newest first, as the server pages it now. */
const serverPage = (ids: number[], pageNum: number) =>
  pageOf(ids.slice((pageNum - 1) * 2, pageNum * 2), pageNum, Math.ceil(ids.length / 2), ids.length);

/** A list whose answers the test hands out one by one, in any order. */
function listWith() {
  const pending: Array<{ page: number; answer: (p: OrderPage | undefined) => void }> = [];
  // The promise hands its own resolve function to pending, so the request stays open until answer
  // calls it.
  const api = vi.fn(
    (_status: OrderStatusEnum, page: number) =>
      new Promise<OrderPage | undefined>((answer) => pending.push({ page, answer })),
  );
  const state = new OrderListViewState(OrderStatusEnum.Review, { getOrderListWithStatus: api });
  const ids = () => state.dataList.map((o) => o.id);
  /** Answers the oldest open request for that page, or the newest. */
  const answer = async (page: number, p: OrderPage | undefined, newest = false) => {
    // Collects the positions of the open requests for the page. New ones are pushed at the end, so
    // the first position is the oldest: with pages 1, 2, 1 open, page 1 gives 0 and 2, and newest
    // picks 2.
    const open = pending.map((x, n) => (x.page === page ? n : -1)).filter((n) => n >= 0);
    const i = newest ? open[open.length - 1] : open[0];
    // Taking the entry out means the next call for the same page reaches the next open request.
    pending.splice(i, 1)[0].answer(p);
    // Resolving only queues the code that awaits the answer. These turns of the microtask queue
    // let it run before the test goes on.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { state, api, ids, answer, footer: () => state.refreshController.loadState };
}

describe("a status page", () => {
  // Fake timers let a test stop one millisecond before the first load is due, without really
  // waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("asks for its first page a moment after it is built, with its status", () => {
    const { state, api } = listWith();
    // Plays the part of the list widget: the attached onRefresh is what turns a refresh into
    // getData(true).
    state.refreshController.attach({ onRefresh: () => void state.getData(true), onLoad: () => {} });
    state.start();
    vi.advanceTimersByTime(FIRST_LOAD_DELAY_MS - 1);
    expect(api).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(api).toHaveBeenCalledWith(OrderStatusEnum.Review, 1);
    expect(state.refreshController.refreshing).toBe(true);
  });

  it("asks nothing when it was left before the moment passed", () => {
    const { state, api } = listWith();
    state.refreshController.attach({ onRefresh: () => void state.getData(true), onLoad: () => {} });
    state.start();
    state.dispose();
    // Runs to twice the delay, so a timer that dispose had left alive would have fired by now.
    vi.advanceTimersByTime(FIRST_LOAD_DELAY_MS * 2);
    expect(api).not.toHaveBeenCalled();
  });
});

describe("paging", () => {
  // The footer stays open only while pageNum is below totalPage: 1 of 3 does, but 3 of 3 and 4 of
  // 3 do not. Missing numbers count as 0, and 0 of 0 ends paging as well.
  it.each([
    ["more pages", 1, 3, "idle"],
    ["the last page", 3, 3, "noMore"],
    ["no page numbers", undefined, undefined, "noMore"],
    ["a page past the end", 4, 3, "noMore"],
  ])("a next page with %s leaves the footer %s", async (_n, pageNum, totalPage, footer) => {
    const l = listWith();
    void l.state.getData(true);
    await l.answer(1, pageOf([1], 1, 5));
    void l.state.getData(false);
    await l.answer(2, { pageNum: pageNum ?? 0, totalPage: totalPage ?? 0, list: [] });
    expect(l.footer()).toBe(footer);
  });

  // A failed next page keeps the rows already shown. The refresh then replaces them instead of
  // adding to them, and page 1 of 3 opens the footer again.
  it("ends paging when a next page fails, and a refresh starts over at page 1 with loading open", async () => {
    const l = listWith();
    void l.state.getData(true);
    await l.answer(1, pageOf([1, 2], 1, 3));
    void l.state.getData(false);
    await l.answer(2, undefined);
    expect(l.footer()).toBe("noMore");
    expect(l.ids()).toEqual([1, 2]);

    void l.state.getData(true);
    expect(l.api).toHaveBeenLastCalledWith(OrderStatusEnum.Review, 1);
    await l.answer(1, pageOf([3, 1, 2], 1, 3));
    expect(l.ids()).toEqual([3, 1, 2]);
    expect(l.footer()).toBe("idle");
    expect(l.state.refreshController.refreshing).toBe(false);
  });

  it.each([
    ["more pages", pageOf([1], 1, 2), "idle"],
    ["only one page", pageOf([1], 1, 1), "noMore"],
    ["no page numbers", { pageNum: 0, totalPage: 0, list: [] }, "noMore"],
    ["no answer", undefined, "idle"],
  ])("a refresh answering %s leaves the footer %s", async (_n, answer, footer) => {
    const l = listWith();
    // Finishes loading beforehand, so an idle footer at the end comes from the refresh and not
    // from the starting state. Unlike a failed next page, a refresh without an answer leaves
    // loading open.
    l.state.refreshController.finishLoad(true);
    void l.state.getData(true);
    await l.answer(1, answer);
    expect(l.footer()).toBe(footer);
  });

  // isLoaded means that an answer came, not that it was good, so the page does not wait forever
  // after a failure.
  it("a failed first load shows the empty state once answered", async () => {
    const l = listWith();
    void l.state.getData(true);
    expect(l.state.isLoaded).toBe(false);
    await l.answer(1, undefined);
    expect(l.state.isLoaded).toBe(true);
    expect(l.ids()).toEqual([]);
  });
});

describe("overlapping requests", () => {
  it.each([
    ["the older first", false],
    ["the newer first", true],
  ])("applies only the newest refresh, %s", async (_n, newerFirst) => {
    // Both requests are for page 1, so only their age tells them apart. When the older one answers
    // first, isLoaded has to stay false, because the answer that counts is still open.
    const l = listWith();
    void l.state.getData(true);
    void l.state.getData(true);
    const older = pageOf([5, 4], 1, 1);
    const newer = pageOf([6, 5, 4], 1, 1);
    if (newerFirst) {
      await l.answer(1, newer, true);
      await l.answer(1, older);
    } else {
      await l.answer(1, older);
      expect(l.state.isLoaded).toBe(false);
      await l.answer(1, newer);
    }
    expect(l.ids()).toEqual([6, 5, 4]);
  });

  // The refresh makes the open request for page 2 stale. Adding 8 and 7 when it answers late would
  // also move the page to 2, so the page number is checked along with the ids.
  it("drops a next page that was asked before a refresh", async () => {
    const l = listWith();
    void l.state.getData(true);
    await l.answer(1, pageOf([10, 9], 1, 2));
    void l.state.getData(false);
    void l.state.getData(true);
    await l.answer(1, pageOf([11, 10, 9], 1, 2));
    await l.answer(2, pageOf([8, 7], 2, 2));
    expect(l.ids()).toEqual([11, 10, 9]);
    expect(l.state.page).toBe(1);
  });

  // The count stays at 2, the first load and the refresh: the next page asked for in between sends
  // nothing. Once the refresh is answered, paging works again.
  it("refuses a next page while a refresh runs, and never shows an order twice", async () => {
    const l = listWith();
    void l.state.getData(true);
    await l.answer(1, pageOf([10, 9], 1, 2));
    void l.state.getData(true);
    void l.state.getData(false);
    expect(l.api).toHaveBeenCalledTimes(2);
    await l.answer(1, pageOf([11, 10], 1, 2));
    // A new order moved 9 onto page 2.
    void l.state.getData(false);
    await l.answer(2, pageOf([9, 8], 2, 2));
    expect(l.ids()).toEqual([11, 10, 9, 8]);
  });

  // Pages of two; orders 9..4 under review, newest first. Between the first page and the
  // next ones, orders leave the status (cancelled) or come (placed): none may be skipped.
  it.each([
    { name: "one on the page shown leaves", after: [9, 7, 6, 5, 4], asked: [2, 1], shown: [9, 8, 7, 6, 5] },
    { name: "two on the page shown leave", after: [7, 6, 5, 4], asked: [2, 1], shown: [9, 8, 7, 6, 5, 4] },
    { name: "one beyond the pages shown leaves", after: [9, 8, 7, 5, 4], asked: [2, 1], shown: [9, 8, 7, 5] },
    { name: "a new one comes", after: [10, 9, 8, 7, 6, 5, 4], asked: [2], shown: [9, 8, 7] },
    { name: "one leaves and a new one comes", after: [10, 9, 7, 6, 5, 4], asked: [2], shown: [9, 8, 7, 6] },
  ])("$name: the next page holds every order that follows", async ({ after, asked, shown }) => {
    // In the first case 8 leaves after 9 and 8 were shown. Page 2 is now 6 and 5, and the total
    // fell from 6 to 5, so page 1 is asked again and yields 7, which had moved up. In these cases
    // the look back happens just where the total fell. When 10 comes instead, page 2 is 8 and 7,
    // and the repeated 8 is dropped.
    const l = listWith();
    void l.state.getData(true);
    await l.answer(1, serverPage([9, 8, 7, 6, 5, 4], 1));
    void l.state.getData(false);
    // The answers must be awaited one by one: the request for page 1 goes out only after page 2
    // has been answered.
    for (const page of asked) await l.answer(page, serverPage(after, page));
    expect(l.api.mock.calls.slice(1).map(([, page]) => page)).toEqual(asked);
    expect(l.ids()).toEqual(shown);
    // Looking back at page 1 must not set the page back, or the next load would ask for page 2
    // again.
    expect(l.state.page).toBe(2);
  });

  // Two requests for page 1 are open here, the look back and the refresh. The flag settles the
  // refresh first, as the newer one, and the look back must then change nothing.
  it("drops what a page looked back for when a refresh came meanwhile", async () => {
    const l = listWith();
    void l.state.getData(true);
    await l.answer(1, serverPage([9, 8, 7, 6, 5, 4], 1));
    void l.state.getData(false);
    await l.answer(2, serverPage([9, 7, 6, 5, 4], 2));
    void l.state.getData(true);
    await l.answer(1, serverPage([9, 7, 6, 5, 4], 1), true);
    // The look back answers last: the refreshed list stands.
    await l.answer(1, serverPage([9, 7, 6, 5, 4], 1));
    expect(l.ids()).toEqual([9, 7]);
  });

  // The answer arrives after dispose, so neither the rows nor isLoaded may change.
  it("applies nothing once the page is gone", async () => {
    const l = listWith();
    void l.state.getData(true);
    l.state.dispose();
    await l.answer(1, pageOf([1], 1, 1));
    expect(l.ids()).toEqual([]);
    expect(l.state.isLoaded).toBe(false);
  });
});
