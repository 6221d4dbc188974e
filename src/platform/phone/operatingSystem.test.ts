import { Capacitor } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { storeChannel } from "./operatingSystem";

afterEach(() => vi.restoreAllMocks());

describe("storeChannel", () => {
  it.each([
    ["ios", true, "appStore"],
    ["android", true, "googlePlay"],
    ["web", false, ""],
  ] as const)("%s (native %s) gives %j", (platform, native, channel) => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue(platform);
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(native);
    expect(storeChannel()).toBe(channel);
  });
});
