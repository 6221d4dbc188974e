/*
 * Drives the analytics queue end to end against fakes: a fake client that can be held back or told
 * to refuse, and a fake preferences disk that outlives a simulated restart. Tests change the
 * shared `world` object, call `QVTrack` or `MixpanelManager`, let pending work settle, then
 * compare the recorded client calls in order. The manager keeps its state at module level, so each
 * test starts from a reset and the preferences must be ready before anything is queued.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeAnalytics } from "../platform/analytics/FakeAnalyticsClient";
import { FakeSecurePrefs } from "../platform/securePrefs/FakeSecurePrefs";
import { ConsoleLogger } from "./common/ConsoleLogger";
import { LogUtil } from "./LogUtil";
import { ANALYTICS_QUEUE_KEY, MixpanelManager } from "./MixpanelManager";
import { QVTrack } from "./QVTrack";
import { SPUtil } from "./SPUtil";

/** What the app would report: a member's phone when logged in, else the device id. */
const world = { hasLogin: false, phone: null as string | null, deviceId: "dev-1", url: "/static/images" };

/** Once the work started so far is done: its microtasks, and the calls sent in a task of their own. */
async function settled(): Promise<void> {
  // Lets the start's promise chain run far enough to schedule the first drain; the timer turn then
  // lets that task run, and the last loop finishes the sends, which await one another call by
  // call.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe("QVTrack and MixpanelManager", () => {
  let fake: FakeAnalytics;
  let disk: FakeSecurePrefs;

  beforeEach(async () => {
    fake = new FakeAnalytics();
    disk = new FakeSecurePrefs();
    SPUtil.resetForTests();
    // Must come before any tracking, since queueing a call reads the stored queue and writes it
    // back through these preferences.
    await SPUtil.perInit(disk);
    // Passing a factory also replaces the wait for the first screen with a resolved promise, and
    // clears the queue, the identity and the restored flag.
    MixpanelManager.useFactoryForTests(fake.factory);
    LogUtil.setLoggerForTests(new ConsoleLogger(false));
    Object.assign(world, { hasLogin: false, phone: null, deviceId: "dev-1", url: "/static/images" });
    // Both callbacks read `world` when they are called, so a test can log in or switch address
    // without configuring again.
    QVTrack.configure({
      identity: () => QVTrack.identityOf(world.hasLogin, world.phone, world.deviceId),
      analyticsUrl: () => world.url,
    });
  });

  afterEach(() => {
    MixpanelManager.useFactoryForTests(undefined);
    SPUtil.resetForTests();
    LogUtil.setLoggerForTests(undefined);
  });

  it("starts a guest with the device id as token and distinct id, at the environment's address", async () => {
    await MixpanelManager.init(world.url, "dev-1");
    await settled();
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

  it("queues what is sent while the client loads and sends it in order, once; the client is made once", async () => {
    fake.hold();
    QVTrack.init();
    QVTrack.setUser();
    MixpanelManager.track("detail", { skuId: 1 });
    QVTrack.init();
    MixpanelManager.track("订单提交", { payType: 1 });
    await settled();
    // While the factory is held there is no client, so each drain returns at once and the calls
    // stay queued.
    expect(fake.names()).toEqual(["init"]);
    fake.release();
    await settled();
    // The first four entries are the client's setup. An identity the client already has is not
    // sent again, so repeated identify calls leave one entry here.
    expect(fake.calls.slice(4)).toEqual([
      ["identify", "dev-1"],
      ["setPeople", "loginName", "dev-1"],
      ["track", "detail", { skuId: 1 }],
      ["track", "订单提交", { payType: 1 }],
    ]);
    expect(MixpanelManager.pendingForTests()).toBe(0);
    // An emptied queue removes its key instead of storing an empty list; the flush lets that reach
    // the disk first.
    await SPUtil.flush();
    expect(disk.stored.has(ANALYTICS_QUEUE_KEY)).toBe(false);

    MixpanelManager.track("later");
    // No settling is needed: with a client present and no drain running, the call reaches the
    // client before `track` returns.
    expect(fake.calls.at(-1)).toEqual(["track", "later", undefined]);
  });

  it("sends after a restart what an earlier run queued, under the identity it was made with, once", async () => {
    fake.hold();
    // Not awaited, because the held factory would keep this promise pending.
    void MixpanelManager.init(world.url, "dev-1");
    Object.assign(world, { hasLogin: true, phone: "0901234567" });
    QVTrack.setUser();
    MixpanelManager.track("login");
    await SPUtil.flush();
    // The stored queue's name says nothing of the member.
    expect([...disk.stored.keys()].some((k) => k.includes("0901234567"))).toBe(false);

    // Restart before the library ever loaded.
    const next = new FakeAnalytics();
    // Drops the queue held in memory, so what is sent below can come only from the disk.
    MixpanelManager.useFactoryForTests(next.factory);
    SPUtil.resetForTests();
    await SPUtil.perInit(disk);
    Object.assign(world, { hasLogin: false, phone: null });
    QVTrack.init();
    await settled();
    // The four stored calls go first, each under its own identity, then the new run's identify
    // switches back to the guest.
    expect(next.calls.filter((c) => c[0] === "identify" || c[0] === "setPeople" || c[0] === "track")).toEqual(
      [
        ["identify", "dev-1"],
        ["identify", "0901234567"],
        ["setPeople", "loginName", "0901234567"],
        ["track", "login", undefined],
        ["identify", "dev-1"],
      ],
    );
    await SPUtil.flush();
    expect(disk.stored.has(ANALYTICS_QUEUE_KEY)).toBe(false);
  });

  it("keeps a refused call for a later try, then gives it up after three refusals", async () => {
    await MixpanelManager.init(world.url, "dev-1");
    await settled();
    fake.accepts = false;
    MixpanelManager.track("a");
    await settled();
    expect(MixpanelManager.pendingForTests()).toBe(1);
    fake.accepts = true;
    MixpanelManager.track("b");
    await settled();
    // The refused "a" stays at the head, so it is sent again before "b".
    expect(fake.calls.filter((c) => c[0] === "track").map((c) => c[1])).toEqual(["a", "a", "b"]);
    expect(MixpanelManager.pendingForTests()).toBe(0);

    fake.accepts = false;
    for (const name of ["c", "d", "e"]) {
      MixpanelManager.track(name);
      await settled();
    }
    // "c" is refused once for each of the three calls tracked. The third refusal removes it, the
    // same drain goes on to "d", and that refusal stops the drain before "e" is tried.
    expect(fake.calls.filter((c) => c[0] === "track").map((c) => c[1])).toEqual([
      "a",
      "a",
      "b",
      "c",
      "c",
      "c",
      "d",
    ]);
  });

  it("identifies before it sets loginName, at login and at logout", async () => {
    await MixpanelManager.init(world.url, "dev-1");
    await settled();
    fake.calls.length = 0;

    Object.assign(world, { hasLogin: true, phone: "0901234567" });
    QVTrack.setUser();
    Object.assign(world, { hasLogin: false, phone: null });
    QVTrack.setUser();
    await settled();

    // Each call carries the identity in force when it was queued, so the logout does not alter the
    // login calls still waiting.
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
    // The address goes straight to the client rather than through the queue, so it is recorded at
    // once.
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
    // Without a client the call is just queued and stored.
    expect(() => MixpanelManager.track("detail", {})).not.toThrow();

    MixpanelManager.useFactoryForTests(fake.factory);
    expect(await MixpanelManager.init(world.url, "dev-1")).toBeDefined();
  });
});
