/*
 * Checks shell detection on plain objects passed in as the window, and the store channel on the
 * real global object, since storeChannel takes no argument and reads globalThis through
 * nativePlatform.
 */
import { afterEach, describe, expect, it } from "vitest";
import { nativePlatform, storeChannel } from "./operatingSystem";

// What each shell puts on the window before the app's script runs.
const SHELLS = {
  web: {},
  android: { androidBridge: {} },
  ios: { webkit: { messageHandlers: { bridge: {} } } },
};

describe("nativePlatform", () => {
  it.each([
    ["a browser", SHELLS.web, "web"],
    ["the Android shell", SHELLS.android, "android"],
    ["the iOS shell", SHELLS.ios, "ios"],
    ["Safari's own message handlers only", { webkit: { messageHandlers: {} } }, "web"],
    ["a custom platform", { CapacitorCustomPlatform: { name: "electron" }, androidBridge: {} }, "electron"],
  ])("in %s: %s", (_, win, platform) => {
    expect(nativePlatform(win)).toBe(platform);
  });
});

describe("storeChannel", () => {
  const g = globalThis as Record<string, unknown>;
  // Object.assign leaves the shell's keys on the global object; an androidBridge left behind would
  // make the later web case give "googlePlay".
  afterEach(() => {
    delete g.androidBridge;
    delete g.webkit;
  });

  it.each([
    ["ios", "appStore"],
    ["android", "googlePlay"],
    ["web", ""],
  ] as const)("%s gives %j", (shell, channel) => {
    Object.assign(g, SHELLS[shell]);
    expect(storeChannel()).toBe(channel);
  });
});
