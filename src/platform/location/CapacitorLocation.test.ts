/*
 * Checks how the geolocation plugin's permission states and errors become the app's own answers.
 * The plugin is replaced by three mock functions, and each test queues one outcome per call, in
 * the order the class will ask.
 */
import type { PermissionState } from "@capacitor/core";
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is moved above the imports, so its factory can use only values that are hoisted too.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock("@capacitor/geolocation", () => ({ Geolocation: plugin }));

const { CapacitorLocation, permissionOf } = await import("./CapacitorLocation");

afterEach(() => vi.clearAllMocks());

describe("the device location through the plugin", () => {
  // The fine permission is looked at first: "prompt" with a granted coarse one gives "limited",
  // while "prompt" for both gives "denied", which may still be asked for.
  it.each<[PermissionState, PermissionState, string]>([
    ["granted", "granted", "granted"],
    ["prompt", "granted", "limited"],
    ["prompt", "prompt", "denied"],
    ["prompt-with-rationale", "prompt-with-rationale", "denied"],
    ["denied", "denied", "deniedForever"],
  ])("location %s, coarse %s: %s", (location, coarseLocation, expected) => {
    expect(permissionOf({ location, coarseLocation })).toBe(expected);
  });

  it("tells a service that is off from one that is merely unasked", async () => {
    const device = new CapacitorLocation();
    plugin.checkPermissions.mockRejectedValueOnce(new Error("Location services are not enabled"));
    expect(await device.isServiceEnabled()).toBe(false);
    // Only a message containing "not enabled" means the service is off; any other failure counts
    // as on.
    plugin.checkPermissions.mockRejectedValueOnce(new Error("Permissions API not available in this browser"));
    expect(await device.isServiceEnabled()).toBe(true);
    plugin.checkPermissions.mockResolvedValueOnce({ location: "prompt", coarseLocation: "prompt" });
    expect(await device.isServiceEnabled()).toBe(true);
  });

  it("on the web asks by reading a position: a refusal is final, anything else lets the read go on", async () => {
    const device = new CapacitorLocation();
    // Off a native platform the request reads a position, and code 1 is the refusal.
    plugin.getCurrentPosition.mockRejectedValueOnce({ code: 1, message: "denied" });
    expect(await device.requestPermission()).toBe("deniedForever");
    plugin.getCurrentPosition.mockResolvedValueOnce({ coords: { latitude: 1, longitude: 2 } });
    expect(await device.requestPermission()).toBe("granted");
    plugin.getCurrentPosition.mockResolvedValueOnce({ coords: { latitude: 21.02, longitude: 105.85 } });
    expect(await device.getCurrentPosition()).toEqual({ latitude: 21.02, longitude: 105.85 });
  });
});
