import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVAPPFacts } from "./app/base/QVAPPFacts";
import { QVKV } from "./app/base/QVKV";
import { QVTheme } from "./app/base/QVTheme";
import { GlobalBaseAPI } from "./app/modules/article/api/GlobalBaseAPI";
import { UserAPIProvider } from "./app/modules/login/api/UserAPIProvider";
import { AutoMiddleWare } from "./app/routes/AutoMiddleWare";
import { DeviceUtil } from "./base_kit/DeviceUtil";
import { Golbal } from "./base_kit/Golbal";
import { PacketInfoUtil } from "./base_kit/PacketInfoUtil";
import { QVTrack } from "./base_kit/QVTrack";
import { SPUtil } from "./base_kit/SPUtil";
import { httpSession } from "./http/HttpSession";
import { MemoryBoxFiles } from "./platform/box/MemoryBoxFiles";
import { FakeDeviceInfo } from "./platform/device/FakeDeviceInfo";
import { appFileCache } from "./platform/fileCache/appFileCache";
import { FakeFileCache } from "./platform/fileCache/FakeFileCache";
import { FIRST_PAGE_HINT_KEY } from "./platform/firstPageHint";
import { QVNavigator } from "./platform/navigator";
import { Registry } from "./platform/registry";
import { FakeSecurePrefs } from "./platform/securePrefs/FakeSecurePrefs";
import { QVAPP } from "./QVAPP";
import { ApiService } from "./service/ApiService";
import { UserService } from "./service/UserService";

/** The start-up steps seen, in the order they ran. */
let order: string[] = [];

/** The splash file is looked up in the cache; nothing is there. */
class WatchedCache extends FakeFileCache {
  override getFileFromCache(key: string) {
    order.push("splash");
    return super.getFileFromCache(key);
  }
}

/** Every step's collaborator is the real one on fakes of the platform, except what would leave the machine. */
function watchStartUp(): void {
  const golbal = Golbal.init.bind(Golbal);
  vi.spyOn(Golbal, "init").mockImplementation(async () => {
    order.push("golbal");
    await golbal();
  });
  vi.spyOn(QVTrack, "init").mockImplementation(() => void order.push("track"));
  vi.spyOn(QVTrack, "setUser").mockImplementation(() => {});
  vi.spyOn(UserAPIProvider.prototype, "getUserInfo").mockImplementation(async () => {
    order.push("getUserInfo");
  });
  vi.spyOn(GlobalBaseAPI.prototype, "getCommonBaseData").mockImplementation(async () => {
    order.push("baseData");
  });
  // No page to style in Node.
  vi.spyOn(QVTheme, "apply").mockImplementation(() => {});
}

async function startWithStoredUser(raw: string | undefined) {
  const prefs = new FakeSecurePrefs();
  // The store keeps each preference as the JSON of its value.
  if (raw !== undefined) prefs.stored.set("user", JSON.stringify(raw));
  // Made before start-up, so start-up's own loading uses these sources.
  await SPUtil.perInit(prefs);
  await PacketInfoUtil.perInit({
    load: async () => ({
      appName: "KIVOSH",
      packageName: "vn.kivosh.app",
      version: "1.0.0",
      buildNumber: "1",
    }),
  });
  await QVAPP.init(375);
  await SPUtil.flush();
  return prefs;
}

beforeEach(() => {
  order = [];
  Registry.resetForTests();
  SPUtil.resetForTests();
  PacketInfoUtil.resetForTests();
  DeviceUtil.use(
    new FakeDeviceInfo({ identifier: "device-1", model: "Pixel", osVersion: "14", isVirtual: false }),
  );
  appFileCache.use(new WatchedCache());
  watchStartUp();
});

afterEach(async () => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  DeviceUtil.use(undefined);
  await QVKV.close();
});

describe("start-up", () => {
  it("runs its steps in order and keeps the device facts", async () => {
    await startWithStoredUser(undefined);
    // The splash file is looked up side by side with the box and the facts (it reads neither);
    // its answer is awaited after analytics.
    expect(order).toEqual(["golbal", "splash", "track", "baseData"]);
    expect(QVAPPFacts).toMatchObject({
      deviceId: "device-1",
      deviceName: "Pixel 14",
      isPhysicalDevice: true,
    });
    expect(Registry.find(UserService).hasLogin).toBe(false);
    // A guest: requests carry no token and the guard sends guarded routes to the login page.
    expect(httpSession.current.token).toBe("");
    expect(new AutoMiddleWare().redirect("/coupon")).toBe("/login");
  });

  it("reads the box, the facts and the splash file side by side, and the environment once the box is open", async () => {
    // A box written by an earlier run in "uat", slow to open.
    const earlier = new MemoryBoxFiles();
    await QVKV.initialize(earlier);
    await QVKV.setValue("environmentKey", "uat");
    await QVKV.close();
    let opened!: () => void;
    const gate = new Promise<void>((resolve) => (opened = resolve));
    const initialize = QVKV.initialize.bind(QVKV);
    vi.spyOn(QVKV, "initialize").mockImplementation(async () => {
      order.push("box");
      await gate;
      await initialize(new MemoryBoxFiles(earlier.data));
      order.push("box open");
    });
    const starting = startWithStoredUser(undefined);
    await vi.waitFor(() => expect(order).toContain("splash"));
    expect(order).toEqual(["box", "golbal", "splash"]);
    opened();
    await starting;
    expect(order.slice(3)).toEqual(["box open", "track", "baseData"]);
    expect(Registry.find(ApiService).environment).toBe("uat");
  });

  it.each([
    { hint: "/root", early: ["/root"] },
    { hint: "/language", early: [] },
    { hint: null, early: [] },
  ])(
    "asks for the code of the page the last launch went on to ($hint) while the box opens only when it is the root page",
    async ({ hint, early }) => {
      vi.stubGlobal("localStorage", {
        getItem: (key: string) => (key === FIRST_PAGE_HINT_KEY ? hint : null),
      });
      const asked: string[] = [];
      vi.spyOn(QVNavigator, "prefetch").mockImplementation(async (name) => void asked.push(name));
      let opened!: () => void;
      const gate = new Promise<void>((resolve) => (opened = resolve));
      const initialize = QVKV.initialize.bind(QVKV);
      vi.spyOn(QVKV, "initialize").mockImplementation(async () => {
        await gate;
        await initialize(new MemoryBoxFiles());
      });
      const starting = startWithStoredUser(undefined);
      await vi.waitFor(() => expect(order).toContain("splash"));
      expect(asked).toEqual(early);
      opened();
      await starting;
      // Without a chosen language the splash goes on to the language page: its code is asked for then.
      expect(asked).toEqual([...early, "/language"]);
      vi.unstubAllGlobals();
    },
  );

  it("goes on with a box in memory when the private files cannot be reached", async () => {
    const initialize = QVKV.initialize.bind(QVKV);
    vi.spyOn(QVKV, "initialize").mockImplementation(async (files) => {
      // The browser refuses its private file storage (a private window): only the fallback opens.
      if (!files) throw new DOMException("refused", "SecurityError");
      await initialize(files);
    });
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    await startWithStoredUser(undefined);
    expect(logged.mock.calls.flat().join(" ")).toMatch(/start-up step "box" failed: refused/);
    expect(Registry.find(ApiService).environment).toBe("pro");
    await QVKV.setValue("search_history", ["rau"]);
    expect(QVKV.getValue("search_history")).toEqual(["rau"]);
    expect(order).toEqual(["golbal", "splash", "track", "baseData"]);
  });

  it("restores a stored login and refreshes it without waiting", async () => {
    const user = { token: "Bearer abc", memberDto: { username: "0901000001", phone: "0901000001" } };
    await startWithStoredUser(JSON.stringify(user));
    expect(Registry.find(UserService).hasLogin).toBe(true);
    expect(order.indexOf("getUserInfo")).toBeLessThan(order.indexOf("track"));
    // The HTTP layer and the login guard read the session start-up made.
    expect(httpSession.current).toMatchObject({ token: "Bearer abc", active: true });
    expect(httpSession.current.baseUrl).toBe(Registry.find(ApiService).baseUrl);
    expect(new AutoMiddleWare().redirect("/coupon")).toBeUndefined();
  });

  it.each([
    ["text that is not JSON", "{not json", true],
    ["a list", "[1,2]", true],
    ["a record of the wrong shape", JSON.stringify({ token: 42 }), true],
    ["an empty object", "{}", false],
  ])("treats %s as nobody and goes on", async (_label, raw, removed) => {
    const prefs = await startWithStoredUser(raw);
    expect(Registry.find(UserService).hasLogin).toBe(false);
    expect(order).not.toContain("getUserInfo");
    expect(prefs.stored.has("user")).toBe(!removed);
    expect(order).toContain("baseData");
  });
});
