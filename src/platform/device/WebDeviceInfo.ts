import type { DeviceFacts, DeviceInfoSource } from "./DeviceInfoSource";

/** The web build: no device identifier or name to give, and never a physical phone. */
export class WebDeviceInfo implements DeviceInfoSource {
  async load(): Promise<DeviceFacts> {
    return { platform: "web", identifier: null, name: null, model: null, osVersion: null, isVirtual: null };
  }
}
