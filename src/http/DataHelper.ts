import { QVAPPFacts } from "../app/base/QVAPPFacts";
import { PacketInfoUtil } from "../base_kit/PacketInfoUtil";
import { operatingSystem, storeChannel } from "../platform/phone/operatingSystem";

export const DataHelper = {
  /** The common headers, read once when the shared client is made. */
  getBaseMap(): Record<string, string> {
    return {
      app: PacketInfoUtil.appName,
      platform: operatingSystem(),
      channel: storeChannel(),
      // Version and build number joined without separator: 1.2.0 + 15 gives 1.2.015.
      appVersion: PacketInfoUtil.version + PacketInfoUtil.buildNumber,
      device: encodeURIComponent(QVAPPFacts.deviceName.replace(/\s/g, "")),
      deviceIdentifier: QVAPPFacts.deviceId,
      isPhysicalDevice: String(QVAPPFacts.isPhysicalDevice),
    };
  },
};
