/*
 * Tests the Me tab's controller against a started app with a real user service and notification
 * object, while storage, navigation and the refresh are replaced by simple functions. Each test
 * prepares the user first and then creates the controller, because login state, rows and tips are
 * read at start. After that, changes reach it through the observable user or through the
 * notification's flags.
 */
import { autorun } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentLocale } from "@/app/base/translate";
import { MemberDto } from "@/app/modules/login/models/MemberDto";
import { User } from "@/app/modules/login/models/User";
import { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import { Registry } from "@/platform/registry";
import { UserService } from "@/service/UserService";
import { freshApp } from "@/test/freshApp";
import { displayName, MineController, type MineDeps } from "./MineController";

let service: UserService;
let notification: UserNotification;
let stored: Record<string, unknown>;

/**
 * Builds a signed-in user whose given fields win over the defaults. Object.assign also copies an
 * explicit undefined, so { username: undefined } removes the default user name instead of keeping
 * it.
 */
function member(fields: Partial<MemberDto>): User {
  const u = new User();
  u.token = "Bearer t";
  u.memberDto = Object.assign(new MemberDto(), { username: "0901000001", phone: "0901000001" }, fields);
  return u;
}

/**
 * Creates the controller through the registry, which also starts it. Call it only after the user
 * and flags are set up, as the start reads them.
 */
function mine(): { controller: MineController; deps: MineDeps } {
  const deps: MineDeps = {
    user: service,
    notification,
    // Looks into the current record on every read, so a test can store a value after the
    // controller exists.
    readValue: (key) => stored[key],
    open: vi.fn(),
    refreshUser: vi.fn(),
    showCustomerService: vi.fn(),
  };
  const controller = Registry.put(MineController, new MineController(deps));
  return { controller, deps };
}

beforeEach(async () => {
  await freshApp.start();
  setCurrentLocale({ languageCode: "en", countryCode: "US" });
  service = Registry.find(UserService);
  notification = Registry.put(UserNotification, new UserNotification());
  stored = {};
});
afterEach(() => freshApp.stop());

describe("MineController", () => {
  // The member in this table is built while the tests are collected, before beforeEach runs, so it
  // is handed to the service inside the test.
  it.each([
    ["a guest", null, false, 0],
    ["a member", member({ nickname: "Lan" }), true, 1],
  ])("%s sees the five rows; only a member's record is refreshed", (_, user, isLogin, refreshes) => {
    if (user) service.user = user;
    const { controller, deps } = mine();
    expect(controller.isLogin).toBe(isLogin);
    expect(controller.dataSource.map((r) => r.title)).toEqual([
      "My discount coupon",
      "Switch language",
      "Shipping address",
      "Contact us",
      "About Us",
    ]);
    for (const row of controller.dataSource) row.onTap?.();
    // Five taps give four routes, because the contact row opens the customer service sheet
    // instead.
    expect(vi.mocked(deps.open).mock.calls.map(([route]) => route)).toEqual([
      "/coupon",
      "/language",
      "/address-list",
      "/abous-us",
    ]);
    expect(deps.showCustomerService).toHaveBeenCalledOnce();
    // The one refresh of a member comes from the controller's start, not from the taps.
    expect(deps.refreshUser).toHaveBeenCalledTimes(refreshes);
  });

  it.each([
    [{ nickname: "Lan" }, "Lan"],
    [{ nickname: undefined }, "0901000001"],
    [{ nickname: "" }, ""],
    [{ nickname: undefined, username: undefined }, ""],
  ])("shows the name of %o as %j", (fields, name) => {
    expect(displayName(member(fields))).toBe(name);
  });

  it("follows the current user: a refresh shows at once, an in-place change after the user-info flag", () => {
    service.user = member({ nickname: "Lan" });
    const { controller } = mine();
    const seen: string[] = [];
    const stop = autorun(() =>
      seen.push(`${displayName(controller.user)}|${controller.user.memberDto?.icon ?? ""}`),
    );
    // Replacing the user is observed directly, so the second entry needs no flag.
    service.setUser(member({ nickname: "Lan B" }));
    // Changing a field of the same record adds no entry by itself; the flag raised next bumps
    // userVersion, which makes the autorun read the icon again.
    service.user.memberDto!.icon = "http://h/a.jpg";
    notification.userInfoUpdate();
    stop();
    expect(seen).toEqual(["Lan|", "Lan B|", "Lan B|http://h/a.jpg"]);
  });

  it("signs out without a request: guest header, rows rebuilt, session and stored user gone", () => {
    service.setUser(member({ nickname: "Lan" }));
    // The login flag is raised before the controller starts, so that signing out really changes it
    // and the controller's watch runs.
    notification.login();
    const { controller, deps } = mine();
    const rowsBefore = controller.dataSource;
    controller.signOut();
    expect(controller.isLogin).toBe(false);
    expect(notification.isLogin).toBe(false);
    expect(service.hasLogin).toBe(false);
    // A new array, not just equal rows, shows that the list was rebuilt.
    expect(controller.dataSource).not.toBe(rowsBefore);
    expect(deps.refreshUser).toHaveBeenCalledTimes(1);
  });

  it("reads the register tips when stored, keeps them otherwise, and again when base data arrives", () => {
    const { controller } = mine();
    expect(controller.registerTips).toBe("");
    stored.register_article_key = { id: 4, content: "Sign up to get a coupon" };
    notification.getGlobalDataSuccess();
    expect(controller.registerTips).toBe("Sign up to get a coupon");
    // With nothing stored, the next signal leaves the earlier text in place rather than blanking
    // it.
    stored.register_article_key = undefined;
    notification.getGlobalDataSuccess();
    expect(controller.registerTips).toBe("Sign up to get a coupon");
  });

  it("rebuilds the rows in the new language", () => {
    const { controller } = mine();
    setCurrentLocale({ languageCode: "vi", countryCode: "VN" });
    // Titles are translated when the rows are built, so the new locale shows only after this
    // signal rebuilds them.
    notification.changeLanguage();
    expect(controller.dataSource[1].title).not.toBe("Switch language");
  });
});
