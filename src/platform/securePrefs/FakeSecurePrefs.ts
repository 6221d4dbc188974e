import type { SecurePrefs } from "./SecurePrefs";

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
}
