/*
 * Drives the root page's controller through the app's real routes, navigator and registry, so the
 * binding and the tabs' own controllers take part. A test opens the page with `openRoot`, acts on
 * it by direct calls, by taps through a recognizer or by a `switchTab` event, then reads the
 * selected tab and the navigator's stack. The registry, the navigator and `user` are shared, so
 * they are set up again before each test. Fake timers let a test step through the double-tap wait
 * and the link delay.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { QVKV } from "@/app/base/QVKV";
import { GlobalBaseAPI } from "@/app/modules/article/api/GlobalBaseAPI";
import { HomeController } from "@/app/modules/home/controllers/HomeController";
import { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import { MineController } from "@/app/modules/mine/controllers/MineController";
import { OrderController } from "@/app/modules/order/order_list/controllers/OrderController";
import { PromotionController } from "@/app/modules/promotion/controllers/PromotionController";
import { AppPages } from "@/app/routes/AppPages";
import { AppServices } from "@/app/routes/AppServices";
import type { RootArguments } from "@/app/routes/RouteArguments";
import { RoutesUtils } from "@/app/routes/RoutesUtils";
import { putAppServices } from "@/app/routes/test/putAppServices";
import { MemoryBoxFiles } from "@/platform/box/MemoryBoxFiles";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { UserService } from "@/service/UserService";
import { DOUBLE_TAP_TIMEOUT_MS, TabTapRecognizer } from "../views/TabTapRecognizer";
import { ROUTER_URL_DELAY_MS, RootController } from "./RootController";

/**
 * One object shared by the tests: setting `hasLogin` turns the guest into a member, which the
 * controller notices because it asks again at each request for the orders tab.
 */
const user = { hasLogin: false, user: {}, deliveryAreaModel: {}, logOut() {} };
const names = () => QVNavigator.stack.map((e) => e.name);

/**
 * Returns without awaiting the navigation, which works because `beforeAll` has already loaded the
 * bindings. The `find` then makes the lazily registered controller. `unknown` lets tests pass
 * malformed arguments.
 */
function openRoot(args?: unknown): RootController {
  void QVNavigator.offAllNamed("/root", { arguments: args as RootArguments });
  return Registry.find(RootController);
}

/** The tab bar as the root page wires it. */
function tabBar(c: RootController) {
  // The arrows look the methods up at each call, so a spy set on the controller after the bar was
  // made still counts.
  return new TabTapRecognizer({ onTap: (i) => c.onChangePage(i), onDoubleTap: (i) => c.onDoubleTapPage(i) });
}

let checkAppVersion: ReturnType<typeof vi.spyOn>;

// The pages' bindings arrive as chunks of their own: fetched once, they bind at once.

// Fetching them all means loading most of the app: a busy machine takes a while.
// The Me tab's controller reads the box when the tab is first selected.
beforeAll(async () => {
  await QVKV.initialize(new MemoryBoxFiles());
  QVNavigator.setRoutes(AppPages.routes);
  // Pages past the first screens wait for the app's later parts, which come from the services.
  putAppServices();
  // Needs the routes set above; without this wait `openRoot` could look for the controller before
  // its binding had run.
  await QVNavigator.loadBindings();
}, 60_000);

beforeEach(() => {
  vi.useFakeTimers();
  Registry.resetForTests();
  QVNavigator.resetForTests();
  QVNavigator.setRoutes(AppPages.routes);
  user.hasLogin = false;
  // The same object goes in here and into the app services below, so both ways of reaching the
  // user agree on the login.
  Registry.put(UserService, user as unknown as UserService);
  putAppServices({ user: user as unknown as UserService });
  // The home tab follows the app-wide flags.
  Registry.put(UserNotification, new UserNotification());
  // Set on the prototype because the binding makes a new `GlobalBaseAPI` for each check, out of a
  // test's reach.
  checkAppVersion = vi.spyOn(GlobalBaseAPI.prototype, "checkAppVersion").mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("RootController tabs", () => {
  it("switches on a single tap once the double-tap time has passed", () => {
    const c = openRoot();
    const bar = tabBar(c);
    const refresh = vi.spyOn(c, "onHomeDoubleTap");
    bar.tap(1);
    // The tap is still held back, as a second one could make it a double tap.
    expect(c.currentIndex).toBe(0);
    vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS);
    expect(c.currentIndex).toBe(1);
    expect(c.pageController.page).toBe(1);

    bar.tap(0);
    vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS);
    expect(c.currentIndex).toBe(0);
    expect(refresh).not.toHaveBeenCalled();
  });

  it("refreshes the home tab on a double tap from another tab, and only switches on other tabs", () => {
    const c = openRoot();
    const bar = tabBar(c);
    const refresh = vi.spyOn(c, "onHomeDoubleTap");
    // Calls the controller directly, so no tap is left waiting in the recognizer.
    c.onChangePage(3);

    bar.tap(0);
    bar.tap(0);
    // No timer has been advanced: the second tap reports at once, first as a double tap and then
    // as a selection.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(c.currentIndex).toBe(0);

    bar.tap(1);
    bar.tap(1);
    expect(c.currentIndex).toBe(1);
    // Lets any late single tap come out. The double tap on tab 1 reached `onDoubleTapPage(1)`,
    // which refreshes for index 0 alone, so the count stays at 1.
    vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS * 2);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("sends a guest who taps the orders tab to the login page and keeps the tab, also after a login", () => {
    const c = openRoot();
    c.onChangePage(3);
    c.onChangePage(2);
    expect(names()).toEqual(["/root", "/login"]);
    // The guest check returns before the index and the pager are touched, so both stay at 3.
    expect(c.currentIndex).toBe(3);
    expect(c.pageController.page).toBe(3);

    user.hasLogin = true;
    // The refused request is not remembered: coming back as a member changes nothing until the tab
    // is asked for again.
    QVNavigator.back();
    expect(c.currentIndex).toBe(3);
    c.onChangePage(2);
    expect(c.currentIndex).toBe(2);
    expect(names()).toEqual(["/root"]);
  });

  it("ignores a tab index outside the bar", () => {
    const c = openRoot();
    // The page list has indexes 0 to 3, so 4 and -1 both find no page and return early.
    c.onChangePage(4);
    c.onChangePage(-1);
    expect(c.currentIndex).toBe(0);
    expect(c.pageController.page).toBe(0);
  });

  it("starts on the home tab at every opening of the root page", () => {
    openRoot().onChangePage(3);
    expect(openRoot().currentIndex).toBe(0);
  });
});

// Tab controllers are made on demand; these tests record the order in which they start.
describe("RootController tab controllers", () => {
  /** Which tabs' controllers have run their onInit, in order. */
  function initsOfTabs() {
    const made: string[] = [];
    for (const [tab, cls] of [
      ["home", HomeController],
      ["promotion", PromotionController],
      ["order", OrderController],
      ["mine", MineController],
    ] as const) {
      // Taken before the spy replaces it; read inside the mock, it would be the mock itself and
      // call itself without end.
      const onInit = cls.prototype.onInit;
      // A plain function, since an arrow would not receive the controller as `this`. Call
      // `initsOfTabs` before `openRoot`, or the home tab's start is missed.
      vi.spyOn(cls.prototype, "onInit").mockImplementation(function (this: never) {
        made.push(tab);
        onInit.call(this);
      });
    }
    return made;
  }

  it("makes the first tab's with the page and each other's when its tab is first selected, once", () => {
    const made = initsOfTabs();
    const c = openRoot();
    // Before the page draws: the root's own, then the home tab's; the other tabs request nothing yet.
    expect(made).toEqual(["home"]);
    c.onChangePage(3);
    expect(made).toEqual(["home", "mine"]);
    expect(c.currentIndex).toBe(3);
    // Tabs 0 and 3 already have their controllers, so going back to them adds nothing to the list;
    // only tab 1 does.
    c.onChangePage(0);
    c.onChangePage(3);
    c.onChangePage(1);
    expect(made).toEqual(["home", "mine", "promotion"]);
  });

  it("makes no orders controller for a guest sent to log in, and makes it at the member's tap", () => {
    const made = initsOfTabs();
    const c = openRoot();
    c.onChangePage(2);
    expect(names()).toEqual(["/root", "/login"]);
    // The login check comes before `prepareTab`, so the refused tap starts no orders request.
    expect(made).toEqual(["home"]);
    user.hasLogin = true;
    QVNavigator.back();
    c.onChangePage(2);
    expect(made).toEqual(["home", "order"]);
  });

  it("makes only the tab a link asked for before the page opened", () => {
    const made = initsOfTabs();
    // Published before anyone listens, and delivered when `onInit` subscribes. That sets the index
    // to 1 before `onInit` prepares the shown tab, so home is never made. Promotion is prepared
    // twice, by the switch and by `onInit`, yet made once.
    Registry.find(AppServices).events.publish("switchTab", 1);
    expect(openRoot().currentIndex).toBe(1);
    expect(made).toEqual(["promotion"]);
  });
});

describe("RootController tab events", () => {
  it("selects the tab a link asks for, and a guest asking for the orders is sent to log in", () => {
    const c = openRoot();
    const { events } = Registry.find(AppServices);
    events.publish("switchTab", 3);
    expect(c.currentIndex).toBe(3);
    events.publish("switchTab", 2);
    expect(names()).toEqual(["/root", "/login"]);
    expect(c.currentIndex).toBe(3);
  });

  it("takes a switch asked for before its page was made, and stops listening once closed", () => {
    Registry.find(AppServices).events.publish("switchTab", 1);
    const c = openRoot();
    expect(c.currentIndex).toBe(1);
    // Replacing the root closes its controller and ends its subscription, so the later request for
    // tab 3 leaves the index at 1.
    void QVNavigator.offAllNamed("/splash");
    Registry.find(AppServices).events.publish("switchTab", 3);
    expect(c.currentIndex).toBe(1);
  });
});

describe("RootController opening", () => {
  it("follows its link half a second after it opened", () => {
    const follow = vi.spyOn(RoutesUtils, "routerTo");
    openRoot({ routerUrl: "kivoshapp://kivosh/search" });
    // At 499 ms nothing has happened; the one further millisecond completes the 500.
    vi.advanceTimersByTime(ROUTER_URL_DELAY_MS - 1);
    expect(follow).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(follow).toHaveBeenCalledWith("kivoshapp://kivosh/search", expect.anything());
    expect(names()).toEqual(["/root", "/search"]);
  });

  // For each of these `routerUrlOf` gives undefined: no object, text that trims to nothing, a
  // number, and a list, which is an object but has no `routerUrl`.
  it.each([
    ["no arguments", undefined],
    ["an empty link", { routerUrl: "" }],
    ["a blank link", { routerUrl: "  " }],
    ["a link that is no text", { routerUrl: 42 }],
    ["a list", ["kivoshapp://kivosh/search"]],
  ])("follows no link with %s", (_, args) => {
    const follow = vi.spyOn(RoutesUtils, "routerTo");
    openRoot(args);
    vi.advanceTimersByTime(ROUTER_URL_DELAY_MS * 4);
    expect(follow).not.toHaveBeenCalled();
    expect(names()).toEqual(["/root"]);
  });

  it("follows no link when the root page closed before the delay", () => {
    const follow = vi.spyOn(RoutesUtils, "routerTo");
    const c = openRoot({ routerUrl: "kivoshapp://kivosh/search" });
    void QVNavigator.offAllNamed("/splash");
    // Closing drops the pending timer, so the 2000 ms below pass without the link being followed.
    expect(c.isClosed).toBe(true);
    vi.advanceTimersByTime(ROUTER_URL_DELAY_MS * 4);
    expect(follow).not.toHaveBeenCalled();
    expect(names()).toEqual(["/splash"]);
  });

  it("runs the silent version check once, when first shown", () => {
    const c = openRoot();
    expect(checkAppVersion).not.toHaveBeenCalled();
    // Nothing is rendered here, so the test itself signals that the page is shown; the second
    // signal must not run the check again.
    c.__ready();
    c.__ready();
    expect(checkAppVersion).toHaveBeenCalledTimes(1);
    expect(checkAppVersion).toHaveBeenCalledWith(false, { showLoading: false });
  });
});
