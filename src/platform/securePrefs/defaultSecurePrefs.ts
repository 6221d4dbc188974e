import { isNativeApp } from "../phone/operatingSystem";
import type { SecurePrefs } from "./SecurePrefs";
import { WebSecurePrefs } from "./WebSecurePrefs";

/** The platform's encrypted store. The web one rides with the start-up code (it is awaited there); native code loads on a phone only. */
export async function defaultSecurePrefs(): Promise<SecurePrefs> {
  if (isNativeApp()) {
    const { NativeSecurePrefs } = await import("./NativeSecurePrefs");
    return new NativeSecurePrefs();
  }
  return new WebSecurePrefs();
}
