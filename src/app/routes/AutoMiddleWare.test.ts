/*
 * Checks the route table and its login guard together, by pushing every route as a guest and as a
 * member. Each test gets a new navigator with the real pages and guards but no bindings, so no
 * controllers start. The login source is shared by all guards, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Navigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { AppPages } from "./AppPages";
import { AutoMiddleWare } from "./AutoMiddleWare";

/**
 * Written out by hand and not derived from the table, so a guard that is added or lost there fails
 * a test.
 */
const GUARDED = [
  "/order",
  "/user-info",
  "/edit-name",
  "/coupon",
  "/address-list",
  "/address-detail",
  "/submit-order",
  "/order-detail",
  "/account-destruction",
];

const ALL = [
  "/root",
  "/home",
  "/mine",
  "/order",
  "/message",
  "/promotion",
  "/login",
  "/language",
  "/user-info",
  "/edit-name",
  "/abous-us",
  "/coupon",
  "/address-list",
  "/address-detail",
  "/search",
  "/cart",
  "/splash",
  "/submit-order",
  "/category",
  "/order-detail",
  "/order-result",
  "/goods",
  "/address-map",
  "/deliver-area",
  "/product-list",
  "/sms-code",
  "/account-destruction",
  "/article-agreement",
  "/promotion-home",
];

function signedIn(hasLogin: boolean) {
  AutoMiddleWare.readLoginFrom(() => hasLogin);
}

let nav: Navigator;

// Starts each test with only the splash page open and nobody handing in a login.
beforeEach(() => {
  Registry.resetForTests();
  AutoMiddleWare.readLoginFrom(undefined);
  nav = new Navigator();
  // The table's pages and guards; what their controllers do as they open is their own tests' business.
  nav.setRoutes(AppPages.routes.map((r) => ({ ...r, binding: undefined, bindings: undefined })));
  void nav.offAllNamed("/splash");
});

describe("route table", () => {
  it("lists the app's 29 routes in order, the login page as a fullscreen dialog", () => {
    expect(AppPages.routes.map((r) => r.name)).toEqual(ALL);
    expect(AppPages.routes.filter((r) => r.fullscreenDialog).map((r) => r.name)).toEqual(["/login"]);
  });

  // The splash is left out because it is already the bottom page. The other 28 routes give 56
  // cases; for example `/coupon` opens `/login` for a guest and itself for a member.
  const cases = ALL.filter((r) => r !== "/splash").flatMap((route) => [
    { route, member: false, opens: GUARDED.includes(route) ? "/login" : route },
    { route, member: true, opens: route },
  ]);

  it.each(cases)("$route for a member=$member opens $opens", ({ route, member, opens }) => {
    signedIn(member);
    void nav.toNamed(route, { arguments: { x: 1 } });
    expect(nav.stack.map((e) => e.name)).toEqual(["/splash", opens]);
  });

  it("treats everyone as a guest until start-up hands in the login", () => {
    void nav.toNamed("/coupon");
    expect(nav.currentRoute).toBe("/login");
  });

  it("decides at each push: after a login the guarded route opens", () => {
    signedIn(false);
    void nav.toNamed("/coupon");
    expect(nav.currentRoute).toBe("/login");
    signedIn(true);
    // Closes the login page first, so the second push starts from the splash again.
    nav.back();
    void nav.toNamed("/coupon");
    expect(nav.currentRoute).toBe("/coupon");
  });
});
