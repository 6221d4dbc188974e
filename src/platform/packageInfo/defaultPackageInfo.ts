import { Capacitor } from "@capacitor/core";
import type { PackageInfoSource } from "./PackageInfo";

export async function defaultPackageInfo(): Promise<PackageInfoSource> {
  if (Capacitor.isNativePlatform()) {
    const { NativePackageInfo } = await import("./NativePackageInfo");
    return new NativePackageInfo();
  }
  const { WebPackageInfo } = await import("./WebPackageInfo");
  return new WebPackageInfo();
}
