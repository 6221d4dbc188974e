import { describe, expect, it } from "vitest";
import { nativePlatform } from "./operatingSystem";

// What each shell puts on the window before the app's script runs.
describe("nativePlatform", () => {
  it.each([
    ["a browser", {}, "web"],
    ["the Android shell", { androidBridge: {} }, "android"],
    ["the iOS shell", { webkit: { messageHandlers: { bridge: {} } } }, "ios"],
    ["Safari's own message handlers only", { webkit: { messageHandlers: {} } }, "web"],
    ["a custom platform", { CapacitorCustomPlatform: { name: "electron" }, androidBridge: {} }, "electron"],
  ])("in %s: %s", (_, win, platform) => {
    expect(nativePlatform(win)).toBe(platform);
  });
});
