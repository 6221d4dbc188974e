/*
 * Chooses the package source by platform; the dynamic import loads the native module only when
 * running in a shell.
 */
import { Capacitor } from "@capacitor/core";
import type { PackageInfoSource } from "./PackageInfo";
import { WebPackageInfo } from "./WebPackageInfo";

export async function defaultPackageInfo(): Promise<PackageInfoSource> {
  if (Capacitor.isNativePlatform()) {
    const { NativePackageInfo } = await import("./NativePackageInfo");
    return new NativePackageInfo();
  }
  return new WebPackageInfo();
}
