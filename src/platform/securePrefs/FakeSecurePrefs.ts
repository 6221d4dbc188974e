import type { SecurePrefs } from "./SecurePrefs";
import { openSealedText, sealText } from "./sealText";

/** In-memory store for tests; `stored` plays the disk and survives a simulated restart. */
export class FakeSecurePrefs implements SecurePrefs {
  readonly stored = new Map<string, string>();
  /** Set to make the next operations fail like a broken store. */
  failLoad = false;
  failWrites = false;

  async loadAll(): Promise<Map<string, string>> {
    if (this.failLoad) throw new Error("store unavailable");
    return new Map(this.stored);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error("write failed");
    this.stored.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error("write failed");
    this.stored.delete(key);
  }

  // The key lives as long as this fake, as the device's key outlives restarts.
  private key?: Promise<CryptoKey>;
  private sealingKey(): Promise<CryptoKey> {
    this.key ??= crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    return this.key;
  }

  async seal(name: string, text: string): Promise<string> {
    return sealText(await this.sealingKey(), name, text);
  }

  async unseal(name: string, sealed: string): Promise<string> {
    return openSealedText(await this.sealingKey(), name, sealed);
  }
}
