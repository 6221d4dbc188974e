/*
 * Exercises the encrypted store against the browser's real IndexedDB and WebCrypto. Each test
 * works in a database of its own and plays a reload by building a new instance on the same name,
 * which has to fetch the key and entries again. A second, raw connection looks beneath the class
 * to inspect or damage the stored records.
 */
import { describe, expect, it } from "vitest";
import { WebSecurePrefs } from "./WebSecurePrefs";

/**
 * The counter keeps two names apart when both are made within the same millisecond.
 */
let dbCount = 0;
function freshDbName(): string {
  return `secure-prefs-test-${Date.now()}-${dbCount++}`;
}

/**
 * No version is passed, so an existing database opens as it is. The stores must already be there,
 * which is why each test writes through WebSecurePrefs before calling this.
 */
function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function rawGet(db: IDBDatabase, store: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = db.transaction(store, "readonly").objectStore(store).get(key);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Resolves on the transaction's completion, not the request's success, so the planted value is
 * committed before the next load.
 */
function rawPut(db: IDBDatabase, store: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, "readwrite");
    tx.objectStore(store).put(value, key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

/**
 * Plain byte search: a mismatch moves the start on by one, and a needle longer than the haystack
 * is never found.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

const USER = JSON.stringify({ token: "Bearer secret-token-123", memberDto: { phone: "0901234567" } });

describe("WebSecurePrefs", () => {
  it("reads back what it stored from a new instance (a reload)", async () => {
    const name = freshDbName();
    const first = new WebSecurePrefs(name);
    await first.set("user", USER);
    await first.set("current_select_language_key", '"vi"');
    await first.set("gone", "x");
    await first.remove("gone");

    const second = new WebSecurePrefs(name);
    expect(Object.fromEntries(await second.loadAll())).toEqual({
      user: USER,
      current_select_language_key: '"vi"',
    });
  });

  it("keeps only ciphertext at rest, under a key that cannot be exported", async () => {
    const name = freshDbName();
    await new WebSecurePrefs(name).set("user", USER);

    const db = await openRaw(name);
    const sealed = (await rawGet(db, "values", "user")) as { iv: Uint8Array; data: ArrayBuffer };
    const bytes = new Uint8Array(sealed.data);
    const enc = new TextEncoder();
    expect(contains(bytes, enc.encode("secret-token-123"))).toBe(false);
    expect(contains(bytes, enc.encode("0901234567"))).toBe(false);
    // USER is plain ASCII, so its length equals its byte count; the tag adds 16 bytes.
    expect(bytes.length).toBeGreaterThan(USER.length); // plaintext plus the GCM tag

    const key = (await rawGet(db, "keys", "master")) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
    db.close();
  });

  it("drops and removes entries that cannot be opened, keeping the rest", async () => {
    const name = freshDbName();
    const prefs = new WebSecurePrefs(name);
    await prefs.set("user", USER);
    await prefs.set("lang", '"en"');
    await prefs.set("moved", '"x"');

    const db = await openRaw(name);
    const sealed = (await rawGet(db, "values", "user")) as { iv: Uint8Array; data: ArrayBuffer };
    const flipped = new Uint8Array(sealed.data.slice(0));
    // XOR with 0xff inverts all eight bits (0x3a becomes 0xc5), so the byte is sure to change and
    // authentication must fail.
    flipped[0] = (flipped[0]! ^ 0xff) & 0xff;
    await rawPut(db, "values", "user", { iv: sealed.iv, data: flipped.buffer });
    // A ciphertext copied under another name must not open there either.
    await rawPut(db, "values", "moved", await rawGet(db, "values", "lang"));
    await rawPut(db, "values", "junk", "not sealed");
    db.close();

    const reloaded = new WebSecurePrefs(name);
    // Three entries fail for different reasons: "user" has a changed byte, "moved" holds a
    // ciphertext bound to "lang", and "junk" lacks the sealed shape.
    expect(Object.fromEntries(await reloaded.loadAll())).toEqual({ lang: '"en"' });
    expect(Object.fromEntries(await new WebSecurePrefs(name).loadAll())).toEqual({ lang: '"en"' });
  });

  it("seals a text for another store with its own key: opened after a reload, never under another name", async () => {
    const name = freshDbName();
    const sealed = await new WebSecurePrefs(name).seal("box/address", USER);
    expect(sealed).not.toContain("0901234567");
    // A fresh IV for each call makes two seals of the same text differ.
    expect(await new WebSecurePrefs(name).seal("box/address", USER)).not.toBe(sealed);
    expect(await new WebSecurePrefs(name).unseal("box/address", sealed)).toBe(USER);
    await expect(new WebSecurePrefs(name).unseal("box/other", sealed)).rejects.toThrow();
    // Another database generates its own key, so even the right name does not open the text.
    await expect(new WebSecurePrefs(freshDbName()).unseal("box/address", sealed)).rejects.toThrow();
  });
});
