/*
 * Keeps named texts encrypted in IndexedDB, next to the key that encrypts them. Each operation
 * first obtains the shared connection and, where it encrypts or decrypts, the shared key; both are
 * cached as promises, so concurrent callers trigger one open and one key lookup. IndexedDB commits
 * a transaction once it has no pending requests, so WebCrypto work is awaited outside
 * transactions.
 */
import type { SecurePrefs } from "./SecurePrefs";
import { openSealedText, sealText } from "./sealText";

const DB_VERSION = 1;
const KEY_STORE = "keys";
const VALUE_STORE = "values";
const MASTER_KEY = "master";

/**
 * The name is not part of the record: it is the record's key in the store, and decryption needs
 * the same one.
 */
interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

/**
 * A request can succeed and its transaction still abort, so writers wait for this before reporting
 * success. Call it in the same turn as the last request, before the completion event can fire.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error("IndexedDB transaction failed"));
    tx.onabort = () => reject(tx.error ?? new Error("IndexedDB transaction aborted"));
  });
}

/**
 * Checks the shape only; whether the bytes are genuine is settled by decryption.
 */
function isSealed(value: unknown): value is SealedValue {
  const v = value as SealedValue | null;
  return !!v && v.iv instanceof Uint8Array && v.data instanceof ArrayBuffer;
}

const encoder = new TextEncoder();
/**
 * With fatal set, invalid UTF-8 throws instead of turning into replacement characters.
 */
const decoder = new TextDecoder("utf-8", { fatal: true });

/**
 * AES-GCM encrypted entries in IndexedDB. The key is generated once as a
 * non-extractable WebCrypto key and kept in the same database, so script can
 * use it but never read it out. Each entry's name is bound in as additional
 * data, so a ciphertext moved to another name fails to open.
 */
export class WebSecurePrefs implements SecurePrefs {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  constructor(private readonly dbName = "kivosh-secure-prefs") {}

  async loadAll(): Promise<Map<string, string>> {
    const db = await this.open();
    // The key and the entries are read side by side, and every entry is opened at once.
    const keyRead = this.cryptoKey();
    const tx = db.transaction(VALUE_STORE, "readonly");
    const store = tx.objectStore(VALUE_STORE);
    // Both requests are issued in one turn on one transaction, and both return results in key
    // order, so names[i] belongs to sealed[i].
    const [names, sealed] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    // If the key cannot be had, the load rejects here, before any entry could be counted as
    // damaged and deleted.
    const key = await keyRead;
    const opened = await Promise.allSettled(names.map((name, i) => open(key, String(name), sealed[i])));
    const out = new Map<string, string>();
    const damaged: string[] = [];
    opened.forEach((result, i) => {
      const name = String(names[i]);
      if (result.status === "fulfilled") out.set(name, result.value);
      else damaged.push(name);
    });
    if (damaged.length > 0) {
      console.error(
        `secure prefs: ${damaged.length} unreadable entr${damaged.length === 1 ? "y" : "ies"} dropped`,
      );
      // A failed removal is ignored: the entry stays on disk and is tried again at the next load.
      await Promise.all(damaged.map((name) => this.remove(name).catch(() => {})));
    }
    return out;
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    // GCM must not reuse an IV under the same key, so every write draws a new one, even for an
    // unchanged value.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    const sealed: SealedValue = { iv, data };
    // Opened only after encryption has finished; awaiting WebCrypto inside the transaction would
    // let it commit before the put.
    const tx = (await this.open()).transaction(VALUE_STORE, "readwrite");
    tx.objectStore(VALUE_STORE).put(sealed, name);
    await done(tx);
  }

  async remove(name: string): Promise<void> {
    const tx = (await this.open()).transaction(VALUE_STORE, "readwrite");
    tx.objectStore(VALUE_STORE).delete(name);
    await done(tx);
  }

  async seal(name: string, text: string): Promise<string> {
    return sealText(await this.cryptoKey(), name, text);
  }

  async unseal(name: string, sealed: string): Promise<string> {
    return openSealedText(await this.cryptoKey(), name, sealed);
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === "undefined" || !globalThis.crypto?.subtle) {
        reject(new Error("IndexedDB or WebCrypto is not available here"));
        return;
      }
      const req = indexedDB.open(this.dbName, DB_VERSION);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
        if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error("IndexedDB could not be opened"));
      req.onblocked = () => reject(new Error("IndexedDB is blocked by another tab"));
    });
    // Forgets a failed attempt so that the next call tries again; the current caller still gets
    // the rejection.
    this.db.catch(() => {
      this.db = undefined;
    });
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey();
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const existing = await request(
      db.transaction(KEY_STORE, "readonly").objectStore(KEY_STORE).get(MASTER_KEY),
    );
    if (existing instanceof CryptoKey) return existing;
    const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // Another tab may have created one meanwhile: check again inside the
    // write transaction, where the read and the write cannot interleave.
    const tx = db.transaction(KEY_STORE, "readwrite");
    const store = tx.objectStore(KEY_STORE);
    // If tabs A and B both found no key and A stored its own first, B reads A's key here and
    // discards its fresh one. Overwriting it would leave A's entries unopenable, and the next load
    // would delete them.
    const raced = await request(store.get(MASTER_KEY));
    const chosen = raced instanceof CryptoKey ? raced : fresh;
    if (chosen === fresh) store.put(fresh, MASTER_KEY);
    // The key is handed out only once committed, so nothing gets encrypted under a key that was
    // never saved.
    await done(tx);
    return chosen;
  }
}

/**
 * Rejects on a wrong shape, key or name, or on altered bytes; loadAll turns each rejection into a
 * dropped entry.
 */
async function open(key: CryptoKey, name: string, sealed: unknown): Promise<string> {
  if (!isSealed(sealed)) throw new Error("not a sealed value");
  const plain = await crypto.subtle.decrypt(
    { name: "AES-GCM", iv: sealed.iv, additionalData: encoder.encode(name) },
    key,
    sealed.data,
  );
  return decoder.decode(plain);
}
