import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { SecurePrefs } from "./SecurePrefs";
import { openSealedText, sealText } from "./sealText";

// Our own prefix keeps the app's entries apart from other users of the keychain/keystore.
const PREFIX = "kivosh_prefs_";
/** The entry holding the key that seals texts kept outside the keychain; not a preference. */
const SEALING_KEY = "__sealing_key";

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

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
      if (key === SEALING_KEY) continue;
      try {
        const value = await SecureStorage.getItem(key);
        if (value !== null) out.set(key, value);
      } catch (e) {
        console.error(`secure prefs: entry "${key}" is unreadable and is dropped: ${(e as Error).message}`);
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

  private key?: Promise<CryptoKey>;

  /** Made once per device and kept in the keychain; used in memory as a key that cannot be read out. */
  private sealingKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      await this.prepare();
      let raw = await SecureStorage.getItem(SEALING_KEY);
      if (typeof raw !== "string" || raw === "") {
        raw = toBase64(crypto.getRandomValues(new Uint8Array(32)));
        await SecureStorage.setItem(SEALING_KEY, raw);
      }
      const bytes = Uint8Array.from(atob(raw), (c) => c.charCodeAt(0));
      return crypto.subtle.importKey("raw", bytes, "AES-GCM", false, ["encrypt", "decrypt"]);
    })();
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }

  async seal(name: string, text: string): Promise<string> {
    return sealText(await this.sealingKey(), name, text);
  }

  async unseal(name: string, sealed: string): Promise<string> {
    return openSealedText(await this.sealingKey(), name, sealed);
  }
}
