/*
 * Serves package facts fixed at construction, handing out a new copy on each load so callers
 * cannot alter the held ones.
 */
import type { PackageInfo, PackageInfoSource } from "./PackageInfo";

export class FakePackageInfo implements PackageInfoSource {
  constructor(
    private readonly info: PackageInfo = {
      appName: "KIVOSH",
      packageName: "vn.kivosh.app",
      version: "1.0.0",
      buildNumber: "1",
    },
  ) {}

  async load(): Promise<PackageInfo> {
    return { ...this.info };
  }
}
