/** Opens addresses such as "tel:…" in the app the device has for them. */
export interface PhoneDialerPort {
  canOpen(uri: string): Promise<boolean>;
  open(uri: string): Promise<void>;
}
