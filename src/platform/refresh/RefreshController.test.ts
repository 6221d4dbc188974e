/*
 * Checks the controller's rules without a list, with mock handlers standing in for one. The begin
 * methods only mark work as running and return whether they did, while requestRefresh also calls
 * the bound handler. State carries over between the calls of a test, so their order matters.
 */
import { describe, expect, it, vi } from "vitest";
import { RefreshController } from "./RefreshController";

function bound() {
  const controller = new RefreshController();
  const handlers = { onRefresh: vi.fn(), onLoad: vi.fn() };
  const detach = controller.attach(handlers);
  return { controller, handlers, detach };
}

describe("RefreshController", () => {
  // The order walks through both halves of the lock: a running refresh refuses either start, and
  // once it is finished a running load does the same.
  it("runs one thing at a time: no second refresh, no load during a refresh, no refresh during a load", () => {
    const { controller } = bound();
    expect(controller.beginRefresh()).toBe(true);
    expect(controller.beginRefresh()).toBe(false);
    expect(controller.beginLoad()).toBe(false);
    controller.finishRefresh();
    expect(controller.beginLoad()).toBe(true);
    expect(controller.beginLoad()).toBe(false);
    expect(controller.beginRefresh()).toBe(false);
    expect(controller.state).toBe("loading");
  });

  // The last column is what a further beginLoad returns: it starts only from idle, so after noMore
  // it is refused.
  it.each([
    ["a load with more to come", false, "idle", true],
    ["a load with nothing more", true, "noMore", false],
  ] as const)("finishing %s leaves the footer %s", (_name, noMore, state, canLoadAgain) => {
    const { controller } = bound();
    controller.beginLoad();
    controller.finishLoad(noMore);
    expect(controller.state).toBe(state);
    expect(controller.beginLoad()).toBe(canLoadAgain);
  });

  it("sets the footer without a running load (a first page) and resetNoData opens it again", () => {
    const { controller } = bound();
    controller.finishLoad(true);
    expect(controller.hasNoMore).toBe(true);
    // A refresh may still run over "no more"; ending it keeps the footer as the owner left it.
    expect(controller.beginRefresh()).toBe(true);
    controller.finishRefresh();
    expect(controller.state).toBe("noMore");
    controller.resetNoData();
    expect(controller.state).toBe("idle");
  });

  // The early request returns false but is remembered. Attaching then runs it and clears the mark,
  // which leaves the refresh running, so the next request is refused.
  it("a refresh asked for from code runs the list's action once, and waits for a list that is not there yet", () => {
    const controller = new RefreshController();
    expect(controller.requestRefresh()).toBe(false);
    const handlers = { onRefresh: vi.fn(), onLoad: vi.fn() };
    controller.attach(handlers);
    expect(handlers.onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.isRefreshing).toBe(true);
    expect(controller.requestRefresh()).toBe(false);
    expect(handlers.onRefresh).toHaveBeenCalledTimes(1);
  });

  it("finishing what is not running changes nothing, and a disposed controller starts nothing", () => {
    const { controller, handlers } = bound();
    controller.finishRefresh();
    expect(controller.state).toBe("idle");
    controller.dispose();
    expect(controller.requestRefresh()).toBe(false);
    expect(controller.beginLoad()).toBe(false);
    expect(handlers.onRefresh).not.toHaveBeenCalled();
  });

  // Mirrors a new list binding before the old one is cleaned up. The late detach compares
  // handlers, finds the second set bound and leaves it, so the request still reaches the second
  // list.
  it("a list that goes away unbinds only itself", () => {
    const controller = new RefreshController();
    const first = { onRefresh: vi.fn(), onLoad: vi.fn() };
    const second = { onRefresh: vi.fn(), onLoad: vi.fn() };
    const detachFirst = controller.attach(first);
    controller.attach(second);
    detachFirst();
    controller.requestRefresh();
    expect(second.onRefresh).toHaveBeenCalledTimes(1);
    expect(first.onRefresh).not.toHaveBeenCalled();
  });
});
