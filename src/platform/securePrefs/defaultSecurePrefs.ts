import { Capacitor } from "@capacitor/core";
import type { SecurePrefs } from "./SecurePrefs";

/** The platform's encrypted store; loaded lazily so each shell only pulls in its own code. */
export async function defaultSecurePrefs(): Promise<SecurePrefs> {
  if (Capacitor.isNativePlatform()) {
    const { NativeSecurePrefs } = await import("./NativeSecurePrefs");
    return new NativeSecurePrefs();
  }
  const { WebSecurePrefs } = await import("./WebSecurePrefs");
  return new WebSecurePrefs();
}
