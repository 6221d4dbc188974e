import { Capacitor } from "@capacitor/core";
import type { DeviceInfoSource } from "./DeviceInfoSource";
import { WebDeviceInfo } from "./WebDeviceInfo";

export async function defaultDeviceInfo(): Promise<DeviceInfoSource> {
  if (Capacitor.isNativePlatform()) {
    const { NativeDeviceInfo } = await import("./NativeDeviceInfo");
    return new NativeDeviceInfo();
  }
  return new WebDeviceInfo();
}
