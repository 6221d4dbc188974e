/*
 * Runs the DeviceUtil getters against a fake source of platform facts and an in-memory preference
 * store. Each test picks its source with use(), which also drops what was loaded before, and the
 * getters then share one load. On the web the id comes from the preferences instead, so SPUtil has
 * to be set up before any question is asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DeviceFacts } from "../platform/device/DeviceInfoSource";
import { FakeDeviceInfo } from "../platform/device/FakeDeviceInfo";
import { FakeSecurePrefs } from "../platform/securePrefs/FakeSecurePrefs";
import { DeviceUtil, WEB_DEVICE_ID_KEY } from "./DeviceUtil";
import { SPUtil } from "./SPUtil";

async function facts() {
  return {
    id: await DeviceUtil.getDeviceId(),
    name: await DeviceUtil.getDeviceName(),
    physical: await DeviceUtil.isPhysicalDevice(),
  };
}

describe("DeviceUtil", () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    log = vi.spyOn(console, "log").mockImplementation(() => {});
    // DeviceUtil keeps the web id through SPUtil, so each test gets an empty store; an id left by
    // another test would otherwise be found and reused.
    SPUtil.resetForTests();
    await SPUtil.perInit(new FakeSecurePrefs());
  });
  afterEach(() => {
    DeviceUtil.use(undefined);
    vi.restoreAllMocks();
  });

  it("never fails: a source that throws gives empty facts and prints the error", async () => {
    DeviceUtil.use(new FakeDeviceInfo(new Error("device info unavailable")));
    await DeviceUtil.init();
    // Each getter catches the failed load itself, so the empty answers hold even though init()
    // already ran and failed.
    expect(await facts()).toEqual({ id: "", name: "", physical: false });
    expect(await DeviceUtil.getAndroidDeviceInfo()).toBeNull();
    expect(log.mock.calls.some((c: unknown[]) => String(c[0]).includes("device info unavailable"))).toBe(
      true,
    );
  });

  it.each<[string, Partial<DeviceFacts>, { id: string; name: string; physical: boolean }]>([
    [
      "an Android phone",
      { platform: "android", identifier: "a1b2c3", model: "SM A536E", osVersion: "14", isVirtual: false },
      { id: "a1b2c3", name: "SM A536E 14", physical: true },
    ],
    [
      "an iPhone simulator",
      {
        platform: "ios",
        identifier: "UUID-1",
        name: "My iPhone",
        model: "iPhone",
        osVersion: "17.2",
        isVirtual: true,
      },
      { id: "UUID-1", name: "My iPhone 17.2", physical: false },
    ],
    [
      "an iPhone without vendor id or version",
      { platform: "ios", identifier: null, name: null, model: "iPhone", osVersion: null, isVirtual: null },
      { id: "", name: "iPhone ", physical: false },
    ],
  ])("%s", async (_name, answer, expected) => {
    DeviceUtil.use(new FakeDeviceInfo(answer));
    // The name is joined with one space whatever is missing: a null name falls back to the model
    // "iPhone" and a null version leaves "iPhone " with its trailing space. An unknown isVirtual
    // counts as not physical.
    expect(await facts()).toEqual(expected);
  });

  it("loads the platform facts once", async () => {
    const source = new FakeDeviceInfo({ platform: "android", identifier: "x" });
    DeviceUtil.use(source);
    await DeviceUtil.init();
    await facts();
    await DeviceUtil.getAndroidDeviceInfo();
    // Five questions are asked here, init(), the three in facts() and getAndroidDeviceInfo(), and
    // all wait on the same cached promise.
    expect(source.loads).toBe(1);
  });

  it("on the web generates an id once and keeps it across restarts", async () => {
    const store = new FakeSecurePrefs();
    SPUtil.resetForTests();
    await SPUtil.perInit(store);
    DeviceUtil.use(new FakeDeviceInfo({ platform: "web" }));

    const first = await DeviceUtil.getDeviceId();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await DeviceUtil.getDeviceId()).toBe(first);
    expect(await facts()).toEqual({ id: first, name: "", physical: false });
    await SPUtil.flush();

    // restart: a new process with the same store
    SPUtil.resetForTests();
    await SPUtil.perInit(store);
    // use() also clears the id held in memory, so the next answer can only come from the
    // preferences.
    DeviceUtil.use(new FakeDeviceInfo({ platform: "web" }));
    expect(await DeviceUtil.getDeviceId()).toBe(first);
    expect(SPUtil.getString(WEB_DEVICE_ID_KEY)).toBe(first);
  });
});
