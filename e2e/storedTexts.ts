/*
 * Collects what the browser has stored for a page's origin as searchable text, so that a test can
 * look for a given string in it. One function runs inside the page and visits web storage,
 * IndexedDB, Cache Storage and the private file system in turn, adding an entry per store or file
 * to one list. The page must already be on the app's origin, since the browser shows a script its
 * own origin's data.
 */
import type { Page } from "@playwright/test";

/** A store the app keeps in the browser, as readable text: its entry names and the bytes of its values. */
export interface StoredText {
  /**
   * Tells where an entry came from: "localStorage", "database/store", "caches/name" or
   * "opfs/folder/file".
   */
  source: string;
  names: string[];
  text: string;
}

/**
 * Everything the page's origin keeps: local storage, every IndexedDB store, Cache Storage and the
 * origin-private file system, with binary values read as bytes.
 */
export async function storedTexts(page: Page): Promise<StoredText[]> {
  // The callback runs in the browser and cannot see this module's variables, so its helpers are
  // defined inside it and the result is plain data.
  return page.evaluate(async () => {
    const out = [
      { source: "localStorage", names: Object.keys(localStorage), text: JSON.stringify({ ...localStorage }) },
      {
        source: "sessionStorage",
        names: Object.keys(sessionStorage),
        text: JSON.stringify({ ...sessionStorage }),
      },
    ];
    const asPromise = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    // Turns each byte into one character, so binary data never fails to decode and ASCII text
    // within it stays searchable.
    const latin1 = new TextDecoder("latin1");
    const bytesText = (v: unknown): string => {
      if (v instanceof ArrayBuffer) return latin1.decode(new Uint8Array(v));
      if (ArrayBuffer.isView(v)) return latin1.decode(new Uint8Array(v.buffer));
      if (typeof v === "string") return v;
      // Objects and arrays are flattened through their values, so bytes nested in a record are
      // reached too; the field names are left out.
      if (v && typeof v === "object" && !(v instanceof CryptoKey))
        return Object.values(v).map(bytesText).join(" ");
      return String(v);
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // Opening without a version takes the database as it is and triggers no upgrade.
      const db = await asPromise(indexedDB.open(info.name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, "readonly").objectStore(storeName);
        const keys = await asPromise(store.getAllKeys());
        // Has to follow the keys directly: an IndexedDB transaction closes once it has no request
        // pending, so waiting for something unrelated in between would end it.
        const values = await asPromise(store.getAll());
        out.push({
          source: `${info.name}/${storeName}`,
          names: keys.map(String),
          text: values.map(bytesText).join(" "),
        });
      }
      // A connection left open could block the app from upgrading or deleting the database later.
      db.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      const requests = await cache.keys();
      const bodies = await Promise.all(
        requests.map(async (r) => latin1.decode(new Uint8Array(await (await cache.match(r))!.arrayBuffer()))),
      );
      out.push({ source: `caches/${name}`, names: requests.map((r) => r.url), text: bodies.join(" ") });
    }
    // Goes down through folders and carries the path along: file "b" in folder "a" is reached with
    // path "a/" and listed as "opfs/a/b".
    const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === "directory") await walk(handle as FileSystemDirectoryHandle, `${path}${name}/`);
        else {
          const file = await (handle as FileSystemFileHandle).getFile();
          out.push({
            source: `opfs/${path}${name}`,
            names: [name],
            text: latin1.decode(new Uint8Array(await file.arrayBuffer())),
          });
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), "");
    return out;
  });
}
