/*
 * Asks the native shell for the app's name, id, version and build, and fills gaps from the facts
 * built into the bundle. A failed request is logged and answered with those facts, so load does
 * not reject because of it.
 */
import { App, type AppInfo } from "@capacitor/app";
import { buildPackageInfo } from "./buildPackageInfo";
import type { PackageInfo, PackageInfoSource } from "./PackageInfo";

/** The shell's own package facts; the bundle's build facts when the shell cannot tell. */
export class NativePackageInfo implements PackageInfoSource {
  constructor(private readonly getInfo: () => Promise<AppInfo> = () => App.getInfo()) {}

  async load(): Promise<PackageInfo> {
    try {
      const info = await this.getInfo();
      // Each field falls back alone, and `||` makes an empty string count as missing.
      return {
        appName: info.name || buildPackageInfo.appName,
        packageName: info.id || buildPackageInfo.packageName,
        version: info.version || buildPackageInfo.version,
        buildNumber: info.build || buildPackageInfo.buildNumber,
      };
    } catch (e) {
      console.log(`package info: ${(e as Error)?.message ?? e}; using the bundle's build facts`);
      return { ...buildPackageInfo };
    }
  }
}
