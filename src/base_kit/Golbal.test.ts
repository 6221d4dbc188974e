/*
 * Checks the start-up order of Golbal.init and how PacketInfoUtil gets its facts. The first suite
 * replaces the three loaders with stubs that log their start and end; the second runs the real
 * PacketInfoUtil, whose one shared instance must be reset between loads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NativePackageInfo } from "../platform/packageInfo/NativePackageInfo";
import { DeviceUtil } from "./DeviceUtil";
import { Golbal } from "./Golbal";
import { PacketInfoUtil } from "./PacketInfoUtil";
import { SPUtil } from "./SPUtil";

describe("Golbal.init", () => {
  afterEach(() => vi.restoreAllMocks());

  it("awaits device facts, then preferences, then package facts", async () => {
    const events: string[] = [];
    const step = (name: string) => async () => {
      events.push(`${name} start`);
      // The pause makes a missing await visible: the next step's start would then be logged before
      // this step's end.
      await new Promise((r) => setTimeout(r, 5));
      events.push(`${name} end`);
    };
    vi.spyOn(DeviceUtil, "init").mockImplementation(step("device"));
    vi.spyOn(SPUtil, "perInit").mockImplementation(step("preferences") as never);
    vi.spyOn(PacketInfoUtil, "perInit").mockImplementation(step("package") as never);

    await Golbal.init();
    expect(events).toEqual([
      "device start",
      "device end",
      "preferences start",
      "preferences end",
      "package start",
      "package end",
    ]);
  });
});

describe("PacketInfoUtil", () => {
  afterEach(() => {
    PacketInfoUtil.resetForTests();
    vi.restoreAllMocks();
  });

  it("gives the loaded facts, and the bundle's build facts when the shell cannot tell", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await PacketInfoUtil.perInit(
      new NativePackageInfo(async () => {
        // The error ends in the load's own catch, which copies the build's facts into packageInfo,
        // so perInit still resolves.
        throw new Error("Not implemented on web.");
      }),
    );
    expect(PacketInfoUtil.instance().packageInfo).toEqual({
      appName: "KIVOSH",
      packageName: "vn.kivosh.app",
      version: "1.0.0",
      buildNumber: "1",
    });

    // Without this reset perInit would keep the existing instance and its finished load, and the
    // new source would be ignored.
    PacketInfoUtil.resetForTests();
    await PacketInfoUtil.perInit(
      new NativePackageInfo(async () => ({
        name: "KIVOSH",
        id: "vn.kivosh.app",
        version: "2.3.0",
        build: "230",
      })),
    );
    expect([PacketInfoUtil.appName, PacketInfoUtil.version, PacketInfoUtil.buildNumber]).toEqual([
      "KIVOSH",
      "2.3.0",
      "230",
    ]);
  });
});
