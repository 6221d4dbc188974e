import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeAnalytics } from "../platform/analytics/FakeAnalyticsClient";
import { ConsoleLogger } from "./common/ConsoleLogger";
import { LogUtil } from "./LogUtil";
import { MixpanelManager } from "./MixpanelManager";
import { QVTrack } from "./QVTrack";

/** What the app would report: a member's phone when logged in, else the device id. */
const world = { hasLogin: false, phone: null as string | null, deviceId: "dev-1", url: "/static/images" };

async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe("QVTrack and MixpanelManager", () => {
  let fake: FakeAnalytics;

  beforeEach(() => {
    fake = new FakeAnalytics();
    MixpanelManager.useFactoryForTests(fake.factory);
    LogUtil.setLoggerForTests(new ConsoleLogger(false));
    Object.assign(world, { hasLogin: false, phone: null, deviceId: "dev-1", url: "/static/images" });
    QVTrack.configure({
      identity: () => QVTrack.identityOf(world.hasLogin, world.phone, world.deviceId),
      analyticsUrl: () => world.url,
    });
  });

  afterEach(() => {
    MixpanelManager.useFactoryForTests(undefined);
    LogUtil.setLoggerForTests(undefined);
  });

  it("starts a guest with the device id as token and distinct id, at the environment's address", async () => {
    await MixpanelManager.init(world.url, "dev-1");
    expect(fake.calls).toEqual([
      [
        "init",
        "dev-1",
        { serverURL: "/static/images", optOutTrackingDefault: false, trackAutomaticEvents: true },
      ],
      ["setServerURL", "/static/images"],
      ["setLoggingEnabled", LogUtil.isDebugBuild()], // the client's own log: debug builds only
      ["setUseIpAddressForGeolocation", false],
      ["identify", "dev-1"],
    ]);
  });

  it("drops what is sent while the client starts, then works; the client is made once", async () => {
    fake.hold();
    QVTrack.init();
    QVTrack.setUser();
    MixpanelManager.track("detail", { skuId: 1 });
    QVTrack.init();
    fake.release();
    await settled();
    expect(fake.names()).toEqual([
      "init",
      "setServerURL",
      "setLoggingEnabled",
      "setUseIpAddressForGeolocation",
      "identify",
    ]);

    MixpanelManager.track("订单提交", { payType: 1 });
    expect(fake.calls.at(-1)).toEqual(["track", "订单提交", { payType: 1 }]);
  });

  it("identifies before it sets loginName, at login and at logout", async () => {
    await MixpanelManager.init(world.url, "dev-1");
    fake.calls.length = 0;

    Object.assign(world, { hasLogin: true, phone: "0901234567" });
    QVTrack.setUser();
    Object.assign(world, { hasLogin: false, phone: null });
    QVTrack.setUser();

    expect(fake.calls).toEqual([
      ["identify", "0901234567"],
      ["setPeople", "loginName", "0901234567"],
      ["identify", "dev-1"],
      ["setPeople", "loginName", "dev-1"],
    ]);
  });

  it("re-points the address after an environment switch and keeps the token", async () => {
    await MixpanelManager.init(world.url, "dev-1");
    world.url = "https://log.uat.example/static/images";
    QVTrack.setLogServiceURL();
    expect(fake.calls.at(-1)).toEqual(["setServerURL", "https://log.uat.example/static/images"]);
    expect(fake.names().filter((n) => n === "init")).toHaveLength(1);
  });

  it.each([
    [true, "0901234567", "0901234567"],
    [true, null, "null"],
    [false, "0901234567", "dev-1"],
  ])("identity when logged in=%s with phone %s is %s", (hasLogin, phone, identity) => {
    expect(QVTrack.identityOf(hasLogin, phone, "dev-1")).toBe(identity);
  });

  it("never fails towards the app when the client cannot start, and may start later", async () => {
    MixpanelManager.useFactoryForTests(async () => {
      throw new Error("blocked");
    });
    await expect(MixpanelManager.init(world.url, "dev-1")).resolves.toBeUndefined();
    expect(() => MixpanelManager.track("detail", {})).not.toThrow();

    MixpanelManager.useFactoryForTests(fake.factory);
    expect(await MixpanelManager.init(world.url, "dev-1")).toBeDefined();
  });
});
