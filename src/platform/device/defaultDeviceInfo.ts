/*
 * Picks the device source by platform; the native module is imported only once the app is known to
 * be native.
 */
import { isNativeApp } from "../phone/operatingSystem";
import type { DeviceInfoSource } from "./DeviceInfoSource";
import { WebDeviceInfo } from "./WebDeviceInfo";

export async function defaultDeviceInfo(): Promise<DeviceInfoSource> {
  if (isNativeApp()) {
    const { NativeDeviceInfo } = await import("./NativeDeviceInfo");
    return new NativeDeviceInfo();
  }
  return new WebDeviceInfo();
}
