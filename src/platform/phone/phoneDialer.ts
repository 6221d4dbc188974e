import type { PhoneDialerPort } from "./PhoneDialerPort";
import { WebPhoneDialer } from "./WebPhoneDialer";

let current: PhoneDialerPort = new WebPhoneDialer();

/** The dialler in use; tests swap in a fake. */
export const phoneDialer = {
  get(): PhoneDialerPort {
    return current;
  },
  use(next: PhoneDialerPort): void {
    current = next;
  },
};
