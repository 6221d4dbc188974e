import { tr } from "@/app/base/translate";
import { LoadingUtils } from "@/base_kit/LoadingUtils";
import { LogUtil } from "@/base_kit/LogUtil";
import { clipboard } from "@/platform/clipboard/clipboard";
import { type OperatingSystem, operatingSystem, storeChannel } from "@/platform/phone/operatingSystem";
import { phoneDialer } from "@/platform/phone/phoneDialer";

/** A phone number the dialler may be given: digits with an optional leading "+". */
const PHONE_NUMBER = /^\+?\d{1,20}$/;
/** Blanks, dashes, dots and brackets that people write inside numbers. */
const NUMBER_SEPARATORS = /[\s\-.()]/g;

/** Small shared routines: text and list tests, platform names, clipboard and phone calls. */
export const QVUtils = {
  isBlank(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.trim() === "";
  },

  isNotBlank(text: string | null | undefined): boolean {
    return !QVUtils.isBlank(text);
  },

  isNotEmpty(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && text !== "";
  },

  isArrayEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list === null || list === undefined || list.length === 0;
  },

  isArrayNotEmpty(list: readonly unknown[] | null | undefined): list is readonly unknown[] {
    return !QVUtils.isArrayEmpty(list);
  },

  isURL(text: string | null | undefined): boolean {
    return typeof text === "string" && (text.startsWith("http://") || text.startsWith("https://"));
  },

  getOperatingSystem(): OperatingSystem {
    return operatingSystem();
  },

  /** The store the app came from; a browser build came from none. */
  getChannel(): string {
    return storeChannel();
  },

  /** Puts the text on the clipboard; the success notice only when it is really there. */
  async copy(text: string): Promise<boolean> {
    try {
      await clipboard.get().write(text);
    } catch (e) {
      LogUtil.e("copy to the clipboard failed", e);
      return false;
    }
    LoadingUtils.showSuccess(tr("copy_success"));
    return true;
  },

  /**
   * Opens the dialler on the number. Only digits with an optional leading "+"
   * go out (separators are dropped first); never throws: a refused number or
   * a device without dialler is logged and gives false.
   */
  async makePhoneCall(phoneNumber: string): Promise<boolean> {
    const number = (phoneNumber ?? "").replace(NUMBER_SEPARATORS, "");
    if (!PHONE_NUMBER.test(number)) {
      LogUtil.e(`not a phone number: ${JSON.stringify(phoneNumber)}`);
      return false;
    }
    const uri = `tel:${number}`;
    try {
      const dialler = phoneDialer.get();
      if (!(await dialler.canOpen(uri))) throw new Error("无法拨打电话：tel");
      await dialler.open(uri);
      return true;
    } catch (e) {
      LogUtil.e("phone call failed", e);
      return false;
    }
  },

  printJson(json: unknown): void {
    console.log(JSON.stringify(json));
  },
};
