export type DevicePlatform = "android" | "ios" | "web";

/** What the platform tells about the device; a missing part is null. */
export interface DeviceFacts {
  platform: DevicePlatform;
  /** The per-install identifier the platform gives the app (none on the web). */
  identifier: string | null;
  /** The name the user gave the device, where the platform exposes it. */
  name: string | null;
  model: string | null;
  osVersion: string | null;
  isVirtual: boolean | null;
}

export interface DeviceInfoSource {
  load(): Promise<DeviceFacts>;
}
