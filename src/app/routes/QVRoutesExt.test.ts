/*
 * Covers how `pushToName` opens tagged pages: the login question, replacing or stacking, and
 * keeping tags apart. It drives the shared `QVNavigator`, because that is the one the code under
 * test pushes to. Importing the route table also registers the real tagged pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { AppPages } from "./AppPages";
import { AutoMiddleWare } from "./AutoMiddleWare";
import { QVRoutesExt } from "./QVRoutesExt";
import { putAppServices } from "./test/putAppServices";

function signedIn(hasLogin: boolean) {
  AutoMiddleWare.readLoginFrom(() => hasLogin);
}

const stack = () => QVNavigator.stack.map((e) => [e.name, e.tag]);

// The order matters: registry and navigator are emptied first, then routes, login and services are
// put in, and only then does the root page open.
beforeEach(() => {
  Registry.resetForTests();
  AutoMiddleWare.readLoginFrom(undefined);
  QVNavigator.resetForTests();
  QVNavigator.setRoutes(AppPages.routes);
  signedIn(true);
  putAppServices();
  void QVNavigator.offAllNamed("/root");
});

// Gives back the real clock after the test that freezes `Date.now`.
afterEach(() => vi.restoreAllMocks());

describe("QVRoutesExt.pushToName", () => {
  it("lets a guest open a product from a card, but sends one from an order row to login", () => {
    signedIn(false);
    QVRoutesExt.pushToName("/goods", "1700000000000", { skuId: "5" }, { isNeedLogin: false });
    expect(stack()).toEqual([
      ["/root", undefined],
      ["/goods", "1700000000000"],
    ]);
    expect(QVNavigator.top?.arguments).toEqual({ skuId: "5" });

    // With no options the login is required, so the same route now leads a guest to the login
    // page.
    QVRoutesExt.pushToName("/goods", "1700000000001", { skuId: "6" });
    expect(QVNavigator.currentRoute).toBe("/login");
  });

  it("does nothing for a route it does not push itself", () => {
    // The member is logged in here, so the unchanged stack comes from the missing tagged page and
    // not from the guard.
    QVRoutesExt.pushToName("/coupon", "1", {});
    expect(stack()).toEqual([["/root", undefined]]);
  });

  it("replaces the order result page with the detail when asked, so back skips it", () => {
    void QVNavigator.toNamed("/order-result", { arguments: { orderid: "42" } });
    QVRoutesExt.pushToName("/order-detail", "42", { orderid: "42" }, { isGetTo: false });
    expect(stack()).toEqual([
      ["/root", undefined],
      ["/order-detail", "42"],
    ]);
    QVNavigator.back();
    expect(QVNavigator.currentRoute).toBe("/root");
  });

  it("pushes the order detail on top by default", () => {
    void QVNavigator.toNamed("/order");
    QVRoutesExt.pushToName("/order-detail", "42", { orderid: "42" });
    expect(stack().map(([n]) => n)).toEqual(["/root", "/order", "/order-detail"]);
  });

  it("never lets two open pages share a tag, even for pushes in one millisecond", () => {
    // With the clock frozen, the first tag is `1700000000000` and the second gets the counter,
    // `1700000000000_1`.
    vi.spyOn(Date, "now").mockReturnValue(1700000000000);
    const a = QVRoutesExt.productTag();
    const b = QVRoutesExt.productTag();
    expect(a).not.toBe(b);

    QVRoutesExt.pushToName("/goods", "same", {}, { isNeedLogin: false });
    QVRoutesExt.pushToName("/goods", "same", {}, { isNeedLogin: false });
    QVRoutesExt.pushToName("/order-detail", "42", {});
    QVRoutesExt.pushToName("/order-detail", "42", {});
    // Leaves out the root page. The four tags are `same`, `same~2`, `42` and `42~2`: the first
    // page of each route keeps the tag it was given.
    const tags = QVNavigator.stack.slice(1).map((e) => e.tag);
    expect(new Set(tags).size).toBe(4);
    expect(tags[0]).toBe("same");
    expect(tags[2]).toBe("42");
  });
});
