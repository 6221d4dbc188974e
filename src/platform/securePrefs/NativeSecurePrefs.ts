/*
 * Stores preferences through the secure storage plugin, under the app's own key prefix. Each
 * operation first waits for prepare, so no key is read or written before the prefix is set.
 */
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { SecurePrefs } from "./SecurePrefs";

// Our own prefix keeps the app's entries apart from other users of the keychain/keystore.
const PREFIX = "kivosh_prefs_";

/** Keychain (iOS) / Keystore-backed storage (Android). */
export class NativeSecurePrefs implements SecurePrefs {
  private ready?: Promise<void>;

  private prepare(): Promise<void> {
    // The promise is kept, not just a flag, so calls that overlap wait for the same prefix call.
    this.ready ??= SecureStorage.setKeyPrefix(PREFIX);
    return this.ready;
  }

  async loadAll(): Promise<Map<string, string>> {
    await this.prepare();
    const out = new Map<string, string>();
    for (const key of await SecureStorage.keys()) {
      try {
        const value = await SecureStorage.getItem(key);
        if (value !== null) out.set(key, value);
      } catch (e) {
        console.error(`secure prefs: entry "${key}" is unreadable and is dropped: ${(e as Error).message}`);
        // A failed removal is ignored: the entry is left out of the result either way.
        await SecureStorage.removeItem(key).catch(() => {});
      }
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    await this.prepare();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.prepare();
    await SecureStorage.removeItem(key);
  }
}
