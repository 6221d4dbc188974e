/*
 * Answers with a copy of the build facts, keeping the shared object unchanged.
 */
import { buildPackageInfo } from "./buildPackageInfo";
import type { PackageInfo, PackageInfoSource } from "./PackageInfo";

export class WebPackageInfo implements PackageInfoSource {
  async load(): Promise<PackageInfo> {
    return { ...buildPackageInfo };
  }
}
