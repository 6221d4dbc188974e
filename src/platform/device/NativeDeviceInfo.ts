import { Device } from "@capacitor/device";
import type { DeviceFacts, DeviceInfoSource } from "./DeviceInfoSource";

function textOrNull(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/** Android and iOS shells. */
export class NativeDeviceInfo implements DeviceInfoSource {
  async load(): Promise<DeviceFacts> {
    // The per-install id, not the firmware build id, which every phone of one build shares.
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      platform: info.platform,
      identifier: textOrNull(id.identifier),
      name: textOrNull(info.name),
      model: textOrNull(info.model),
      osVersion: textOrNull(info.osVersion),
      isVirtual: typeof info.isVirtual === "boolean" ? info.isVirtual : null,
    };
  }
}
