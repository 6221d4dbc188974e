import { swappable } from "../swappable";
import type { PhoneDialerPort } from "./PhoneDialerPort";
import { WebPhoneDialer } from "./WebPhoneDialer";

/** The dialler in use; tests swap in a fake. */
export const phoneDialer = swappable<PhoneDialerPort>(new WebPhoneDialer());
