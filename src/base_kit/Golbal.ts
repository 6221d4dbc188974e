import { DeviceUtil } from "./DeviceUtil";
import { PacketInfoUtil } from "./PacketInfoUtil";
import { SPUtil } from "./SPUtil";

/** Loads the device facts, the preferences and the package facts, in this order. None of them throws. */
export const Golbal = {
  async init(): Promise<void> {
    await DeviceUtil.init();
    await SPUtil.perInit();
    await PacketInfoUtil.perInit();
  },
};
