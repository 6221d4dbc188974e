/*
 * Chooses the package info source at run time, importing the native one dynamically so a browser
 * never loads that module.
 */
import { isNativeApp } from "../phone/operatingSystem";
import type { PackageInfoSource } from "./PackageInfo";
import { WebPackageInfo } from "./WebPackageInfo";

export async function defaultPackageInfo(): Promise<PackageInfoSource> {
  if (isNativeApp()) {
    const { NativePackageInfo } = await import("./NativePackageInfo");
    return new NativePackageInfo();
  }
  return new WebPackageInfo();
}
