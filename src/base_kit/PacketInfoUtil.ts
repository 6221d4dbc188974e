import { buildPackageInfo } from "../platform/packageInfo/buildPackageInfo";
import { defaultPackageInfo } from "../platform/packageInfo/defaultPackageInfo";
import type { PackageInfo, PackageInfoSource } from "../platform/packageInfo/PackageInfo";

let shared: PacketInfoUtil | undefined;

/** The app's package facts: name, package name, version and build number. */
export class PacketInfoUtil {
  /** Null until loaded. */
  packageInfo: PackageInfo | null = null;
  private loading?: Promise<void>;

  private constructor(private source?: PackageInfoSource) {}

  /** The one instance; creating it starts loading without waiting. */
  static instance(): PacketInfoUtil {
    if (!shared) {
      shared = new PacketInfoUtil();
      void shared.load();
    }
    return shared;
  }

  /** Loads the package facts, then gives the instance (the existing one when there is one). */
  static async perInit(source?: PackageInfoSource): Promise<PacketInfoUtil> {
    shared ??= new PacketInfoUtil(source);
    await shared.load();
    return shared;
  }

  /** Tests only. */
  static resetForTests(): void {
    shared = undefined;
  }

  private load(): Promise<void> {
    this.loading ??= (async () => {
      try {
        this.source ??= await defaultPackageInfo();
        this.packageInfo = await this.source.load();
      } catch (e) {
        console.log(`package info: ${(e as Error)?.message ?? e}`);
        this.packageInfo = { ...buildPackageInfo };
      }
    })();
    return this.loading;
  }

  get appName(): string {
    return this.packageInfo?.appName ?? "";
  }
  get packageName(): string {
    return this.packageInfo?.packageName ?? "";
  }
  get version(): string {
    return this.packageInfo?.version ?? "";
  }
  get buildNumber(): string {
    return this.packageInfo?.buildNumber ?? "";
  }

  static get appName(): string {
    return PacketInfoUtil.instance().appName;
  }
  static get packageName(): string {
    return PacketInfoUtil.instance().packageName;
  }
  static get version(): string {
    return PacketInfoUtil.instance().version;
  }
  static get buildNumber(): string {
    return PacketInfoUtil.instance().buildNumber;
  }
}
