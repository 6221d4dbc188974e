import { Capacitor } from "@capacitor/core";
import type { DeviceInfoSource } from "./DeviceInfoSource";

export async function defaultDeviceInfo(): Promise<DeviceInfoSource> {
  if (Capacitor.isNativePlatform()) {
    const { NativeDeviceInfo } = await import("./NativeDeviceInfo");
    return new NativeDeviceInfo();
  }
  const { WebDeviceInfo } = await import("./WebDeviceInfo");
  return new WebDeviceInfo();
}
