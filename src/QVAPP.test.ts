import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVKV } from "./app/base/QVKV";
import { SPUtil } from "./base_kit/SPUtil";
import { Registry } from "./platform/registry";
import { FakeSecurePrefs } from "./platform/securePrefs/FakeSecurePrefs";
import { ApiService } from "./service/ApiService";
import { UserService } from "./service/UserService";

const calls = vi.hoisted(() => ({ order: [] as string[], prefs: undefined as unknown }));

vi.mock("./base_kit/Golbal", () => ({
  Golbal: {
    init: async () => {
      calls.order.push("golbal");
      await (await import("./base_kit/SPUtil")).SPUtil.perInit(calls.prefs as never);
    },
  },
}));
vi.mock("./base_kit/DeviceUtil", () => ({
  DeviceUtil: {
    getDeviceId: async () => "device-1",
    getDeviceName: async () => "Pixel",
    isPhysicalDevice: async () => true,
  },
}));
vi.mock("./base_kit/QVTrack", () => ({
  QVTrack: {
    configure: vi.fn(),
    identityOf: (login: boolean, phone: string | undefined, id: string) => (login ? String(phone) : id),
    init: vi.fn(() => calls.order.push("track")),
    setUser: vi.fn(),
  },
}));
vi.mock("./app/modules/login/api/UserAPIProvider", () => ({
  UserAPIProvider: class {
    getUserInfo = vi.fn(async () => calls.order.push("getUserInfo"));
  },
}));
vi.mock("./app/modules/article/api/GlobalBaseAPI", () => ({
  GlobalBaseAPI: class {
    getCommonBaseData = vi.fn(async () => calls.order.push("baseData"));
  },
}));
vi.mock("./app/modules/splash/SplashFile", () => ({
  findSplashFile: vi.fn(async () => {
    calls.order.push("splash");
    return undefined;
  }),
}));
vi.mock("./platform/systemChrome", () => ({ setSystemChrome: vi.fn(async () => {}) }));
vi.mock("./app/widgets/installAppRefreshDefaults", () => ({ installAppRefreshDefaults: vi.fn() }));
vi.mock("./app/base/QVTheme", () => ({ QVTheme: { apply: vi.fn() } }));

const { QVAPP } = await import("./QVAPP");
const { httpSession } = await import("./http/HttpSession");
const { AutoMiddleWare } = await import("./app/routes/AutoMiddleWare");
const { QVAPPFacts } = await import("./app/base/QVAPPFacts");

async function startWithStoredUser(raw: string | undefined) {
  const prefs = new FakeSecurePrefs();
  // The store keeps each preference as the JSON of its value.
  if (raw !== undefined) prefs.stored.set("user", JSON.stringify(raw));
  calls.prefs = prefs;
  await QVAPP.init(375);
  await SPUtil.flush();
  return prefs;
}

beforeEach(() => {
  calls.order = [];
  Registry.resetForTests();
  SPUtil.resetForTests();
});

afterEach(async () => {
  await QVKV.close();
});

describe("start-up", () => {
  it("runs its steps in order and keeps the device facts", async () => {
    await startWithStoredUser(undefined);
    expect(calls.order).toEqual(["golbal", "track", "splash", "baseData"]);
    expect(QVAPPFacts).toMatchObject({ deviceId: "device-1", deviceName: "Pixel", isPhysicalDevice: true });
    expect(Registry.find(UserService).hasLogin).toBe(false);
    // A guest: requests carry no token and the guard sends guarded routes to the login page.
    expect(httpSession.current.token).toBe("");
    expect(new AutoMiddleWare().redirect("/coupon")).toBe("/login");
  });

  it("restores a stored login and refreshes it without waiting", async () => {
    const user = { token: "Bearer abc", memberDto: { username: "0901000001", phone: "0901000001" } };
    await startWithStoredUser(JSON.stringify(user));
    expect(Registry.find(UserService).hasLogin).toBe(true);
    expect(calls.order.indexOf("getUserInfo")).toBeLessThan(calls.order.indexOf("track"));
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
    expect(calls.order).not.toContain("getUserInfo");
    expect(prefs.stored.has("user")).toBe(!removed);
    expect(calls.order).toContain("baseData");
  });
});
