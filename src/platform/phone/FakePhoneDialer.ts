import type { PhoneDialerPort } from "./PhoneDialerPort";

/** Tests: records what was opened; `available` false acts as a device without dialler. */
export class FakePhoneDialer implements PhoneDialerPort {
  readonly opened: string[] = [];
  available = true;
  failOpen = false;

  async canOpen(): Promise<boolean> {
    return this.available;
  }

  async open(uri: string): Promise<void> {
    if (this.failOpen) throw new Error("no app for this address");
    this.opened.push(uri);
  }
}
