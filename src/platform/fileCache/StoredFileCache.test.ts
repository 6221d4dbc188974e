import { describe, expect, it, vi } from "vitest";
import type { CacheFileStore, FetchedFile } from "./CacheFileStore";
import { mediaExtension } from "./mediaExtension";
import { StoredFileCache } from "./StoredFileCache";

/** Files in a map, with a log of operations and switches to break writes. */
class MemoryStore implements CacheFileStore {
  readonly files = new Map<string, string>();
  readonly log: string[] = [];
  index: string | undefined;
  failIndexWrites = false;
  served = new Map<string, { body: string; type?: string }>();

  async readIndex() {
    return this.index;
  }
  async writeIndex(text: string) {
    if (this.failIndexWrites) throw new Error("disk full");
    this.log.push("index");
    this.index = text;
  }
  async fetch(url: string): Promise<FetchedFile> {
    const hit = this.served.get(url);
    if (!hit) throw new Error("download failed with HTTP 404");
    return {
      contentType: hit.type,
      writeTo: async (name) => {
        this.log.push(`write ${name}`);
        this.files.set(name, hit.body);
      },
    };
  }
  async urlOf(name: string) {
    return this.files.has(name) ? `mem://${name}` : undefined;
  }
  async remove(name: string) {
    this.log.push(`remove ${name}`);
    this.files.delete(name);
  }
  async totalSize() {
    let n = 0;
    for (const body of this.files.values()) n += body.length;
    return n;
  }
  async removeAll() {
    this.files.clear();
  }
}

const nameOf = (url: string) => url.slice("mem://".length);

describe("StoredFileCache", () => {
  it("writes the new file, then switches the index, and only then deletes the old one", async () => {
    const store = new MemoryStore();
    store.served.set("https://a/1.jpg", { body: "one" });
    store.served.set("https://a/2.jpg", { body: "two" });
    const cache = new StoredFileCache(store);
    const first = await cache.downloadFile("https://a/1.jpg", { key: "k" });
    store.log.length = 0;
    const second = await cache.downloadFile("https://a/2.jpg", { key: "k" });
    expect(store.log).toEqual([`write ${nameOf(second.url)}`, "index", `remove ${nameOf(first.url)}`]);
  });

  it("keeps the old file and the index as they were when the index cannot be written", async () => {
    const store = new MemoryStore();
    store.served.set("https://a/1.jpg", { body: "one" });
    store.served.set("https://a/2.jpg", { body: "two" });
    const cache = new StoredFileCache(store);
    const first = await cache.downloadFile("https://a/1.jpg", { key: "k" });
    store.failIndexWrites = true;
    await expect(cache.downloadFile("https://a/2.jpg", { key: "k" })).rejects.toThrow("disk full");
    expect([...store.files.values()]).toEqual(["one"]);
    expect((await cache.getFileFromCache("k"))?.url).toBe(first.url);
  });

  it("does not keep a web page served in place of a file", async () => {
    const store = new MemoryStore();
    store.served.set("https://a/1.jpg", {
      body: "<html>log in to the hotspot</html>",
      type: "text/html; charset=utf-8",
    });
    const cache = new StoredFileCache(store);
    await expect(cache.downloadFile("https://a/1.jpg", { key: "k" })).rejects.toThrow(/web page/);
    expect(store.files.size).toBe(0);
  });

  it("forgets an entry whose file the system deleted", async () => {
    const store = new MemoryStore();
    store.served.set("https://a/1.jpg", { body: "one" });
    const cache = new StoredFileCache(store);
    await cache.downloadFile("https://a/1.jpg", { key: "k" });
    store.files.clear();
    expect(await cache.getFileFromCache("k")).toBeUndefined();
    expect(store.index).not.toContain("https://a/1.jpg");
  });

  it("looks files up side by side without writing, yet never hands out one a queued change takes away", async () => {
    const store = new MemoryStore();
    for (const n of [1, 2, 3]) store.served.set(`https://a/${n}.jpg`, { body: `p${n}` });
    const cache = new StoredFileCache(store);
    for (const n of [1, 2, 3]) await cache.downloadFile(`https://a/${n}.jpg`, { key: `k${n}` });
    // A store that answers lookups only when told: three asked at once are all under way together.
    const asked: (() => void)[] = [];
    const urlOf = store.urlOf.bind(store);
    store.urlOf = (name) => new Promise((resolve) => asked.push(() => resolve(urlOf(name))));
    store.log.length = 0;
    const three = Promise.all([1, 2, 3].map((n) => cache.getFileFromCache(`k${n}`)));
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    for (const answer of asked) answer();
    const found = await three;
    expect(found.map((f) => f?.originalUrl)).toEqual([1, 2, 3].map((n) => `https://a/${n}.jpg`));
    expect(cache.fileNow("k2")).toEqual(found[1]);
    expect(store.log).toEqual([]);

    store.urlOf = urlOf;
    const removal = cache.removeFile("k2");
    expect(cache.fileNow("k2")).toBeUndefined();
    // A change to another key holds nothing else back.
    expect(cache.fileNow("k1")).toEqual(found[0]);
    expect(await cache.getFileFromCache("k2")).toBeUndefined();
    await removal;
    expect(cache.fileNow("k2")).toBeUndefined();
    expect(cache.fileNow("k1")).toEqual(found[0]);

    // An emptying takes every file: nothing is handed out from memory while it is queued, nor after.
    const emptying = cache.emptyCache();
    expect(cache.fileNow("k1")).toBeUndefined();
    expect(await cache.getFileFromCache("k1")).toBeUndefined();
    await emptying;
    expect(cache.fileNow("k3")).toBeUndefined();
  });

  it.each([
    ["not JSON", "{oops"],
    ["another version", JSON.stringify({ v: 9, entries: [] })],
    [
      "a name pointing outside the cache",
      JSON.stringify({
        v: 1,
        entries: [
          { key: "k", name: "../../box/basebox.box", validTill: 1, originalUrl: "x", fileExtension: "" },
        ],
      }),
    ],
  ])("treats a damaged index (%s) as empty", async (_what, text) => {
    const store = new MemoryStore();
    store.index = text;
    store.files.set("../../box/basebox.box", "precious");
    const cache = new StoredFileCache(store);
    expect(await cache.getFileFromCache("k")).toBeUndefined();
    store.served.set("https://a/1.jpg", { body: "one" });
    expect((await cache.downloadFile("https://a/1.jpg", { key: "k" })).url).toMatch(/^mem:\/\/[0-9a-f]{64}-/);
    expect(store.files.get("../../box/basebox.box")).toBe("precious");
  });

  it("names files by the key's hash and a listed ending only, whatever the address holds", async () => {
    const store = new MemoryStore();
    const cache = new StoredFileCache(store);
    const hostile = "https://evil.example/..%2F..%2Fetc/passwd.mp4.sh?x=/../../a.jpg";
    store.served.set(hostile, { body: "x", type: "application/octet-stream" });
    const file = await cache.downloadFile(hostile, { key: "../../etc/passwd" });
    expect(nameOf(file.url)).toMatch(/^[0-9a-f]{64}-[0-9a-z]+$/);
  });
});

describe("the first screen's files at the next start", () => {
  async function cacheWith(keys: number[]) {
    const store = new MemoryStore();
    const cache = new StoredFileCache(store);
    for (const n of keys) {
      store.served.set(`https://a/${n}.jpg`, { body: `p${n}` });
      await cache.downloadFile(`https://a/${n}.jpg`, { key: `k${n}` });
    }
    return { store, cache };
  }

  it("are read as the next start opens the cache, each its own key's file, known at once after", async () => {
    const { store, cache } = await cacheWith([1, 2, 3]);
    cache.keepForStart(["k2", "gone"]);
    cache.keepForStart(["k1", "k2"]);
    // A download queued after the keys were kept rewrites the index with them.
    store.served.set("https://a/9.jpg", { body: "p9" });
    await cache.downloadFile("https://a/9.jpg", { key: "k9" });

    const next = new StoredFileCache(store);
    const urlOf = vi.spyOn(store, "urlOf");
    expect(next.fileNow("k1")).toBeUndefined();
    const files = await next.startFiles();
    // In the order kept; a key with no file is passed over.
    expect(files.map((f) => f.originalUrl)).toEqual(["https://a/2.jpg", "https://a/1.jpg"]);
    expect(next.fileNow("k2")).toEqual(files[0]);
    expect(next.fileNow("k1")).toEqual(files[1]);
    expect(next.fileNow("k3")).toBeUndefined();
    expect(urlOf.mock.calls.map(([name]) => store.files.get(name))).toEqual(["p2", "p1"]);
  });

  it("a start that shows what the last one kept writes nothing; a new picture goes first", async () => {
    const { store, cache } = await cacheWith([1, 2, 3]);
    cache.keepForStart(["k1", "k2"]);
    await cache.startFiles();
    await vi.waitFor(() => expect(store.index).toContain('"start"'));

    const again = new StoredFileCache(store);
    await again.startFiles();
    store.log.length = 0;
    again.keepForStart(["k2"]);
    again.keepForStart(["k1"]);
    await again.getFileFromCache("k1"); // after the queued check
    expect(store.log).toEqual([]);

    again.keepForStart(["k3"]);
    await vi.waitFor(() => expect(store.log).toEqual(["index"]));
    expect((await new StoredFileCache(store).startFiles()).map((f) => f.originalUrl)).toEqual(
      [2, 1, 3].map((n) => `https://a/${n}.jpg`),
    );
  });

  it.each([
    ["not a list", "nope"],
    ["keys that are not texts", [7, null, { key: "k1" }]],
  ])("a damaged list of start keys (%s) reads nothing early and keeps the entries", async (_what, start) => {
    const { store } = await cacheWith([1]);
    store.index = JSON.stringify({ ...JSON.parse(store.index!), start });
    const next = new StoredFileCache(store);
    expect(await next.startFiles()).toEqual([]);
    expect((await next.getFileFromCache("k1"))?.originalUrl).toBe("https://a/1.jpg");
  });
});

describe("the customer's own pictures", () => {
  it("go with their index entries at sign-out, also after a restart, while the shop's pictures stay", async () => {
    const store = new MemoryStore();
    store.served.set("https://a/avatar.jpg", { body: "me" });
    store.served.set("https://a/house.jpg", { body: "house" });
    store.served.set("https://a/rice.jpg", { body: "rice" });
    const first = new StoredFileCache(store);
    await first.downloadFile("https://a/avatar.jpg", { key: "https://a/avatar.jpg", personal: true });
    await first.downloadFile("https://a/rice.jpg", { key: "https://a/rice.jpg" });
    // Once the customer's, a key stays so when it is fetched again without saying.
    await first.downloadFile("https://a/house.jpg", { key: "https://a/house.jpg", personal: true });
    await first.downloadFile("https://a/house.jpg", { key: "https://a/house.jpg" });

    const cache = new StoredFileCache(store); // the next start
    await cache.removePersonalFiles();
    expect([...store.files.values()]).toEqual(["rice"]);
    expect(store.index).not.toMatch(/avatar|house/);
    expect(await cache.getFileFromCache("https://a/avatar.jpg")).toBeUndefined();
    expect((await cache.getFileFromCache("https://a/rice.jpg"))?.originalUrl).toBe("https://a/rice.jpg");
  });
});

describe("mediaExtension", () => {
  it.each([
    ["video/mp4", "https://a/x", ".mp4"],
    ["image/jpeg; charset=binary", "https://a/x.png", ".jpg"],
    ["application/octet-stream", "https://a/ad/Splash.3GP?v=2", ".3gp"],
    [undefined, "https://a/x.jpeg#frag", ".jpeg"],
    ["application/octet-stream", "https://a/x.exe", ""],
    [null, "https://a/dir.mp4/file", ""],
    ["text/html", "not a url at all", ""],
  ])("content type %s at %s gives %j", (type, url, ending) => {
    expect(mediaExtension(type, url)).toBe(ending);
  });
});
