/*
 * Runs the key-value store against real files in a temporary directory, so that a restart, the
 * lock file and a rejected write are seen as the app would meet them. A restart is played by
 * closing the store and initializing it again on the same directory. The store is a single
 * module-level box, so a test that left it open would make the next initialize fail.
 */
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BoxLockedError } from "@/platform/box/BoxLockedError";
import { NodeBoxFiles } from "@/platform/box/NodeBoxFiles";
import { QVKV } from "./QVKV";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "qvkv-"));
  // Failed background writes are also logged to the console; the spy keeps the expected ones out
  // of the test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(async () => {
  // Close comes before the directory is removed, because the open box still holds its lock file
  // there. It does nothing when the test has already closed the box.
  await QVKV.close();
  vi.restoreAllMocks();
  await rm(dir, { recursive: true, force: true });
});

describe("QVKV", () => {
  it("keeps the app's values across a restart, and hands back the very object within a run", async () => {
    await QVKV.initialize(new NodeBoxFiles(dir));
    const cart = [{ productSkuId: 1024, quantity: 3, productName: "Gạo ST25", price: { cent: 125000 } }];
    const history = ["sữa", "gạo"];
    const address = { id: 9, isDefault: true, detailAddress: "12 Lê Lợi" };
    // The writes are deliberately not awaited: the reads below must see them from memory at once,
    // and flush is what waits for the disk.
    void QVKV.setValue("environmentKey", "uat");
    void QVKV.setValue("noLoginLocalCart", cart);
    void QVKV.setValue("search_history", history);
    void QVKV.setValue("selected_shipping_address_key", address);
    void QVKV.setValue("selected_shipping_address_key", null);
    void QVKV.setValue("app_introduce_key", { id: 1, content: "<p>Giới thiệu</p>" });
    expect(QVKV.getValue("noLoginLocalCart")).toBe(cart);
    expect(QVKV.getValue("selected_shipping_address_key")).toBeNull();
    expect(QVKV.getValue("register_article_key")).toBeUndefined();
    await QVKV.flush();
    await QVKV.close();

    await QVKV.initialize(new NodeBoxFiles(dir));
    expect(QVKV.getValue("environmentKey")).toBe("uat");
    // After reopening, the value is decoded from disk, so it is equal to the stored cart but no
    // longer the same object.
    expect(QVKV.getValue("noLoginLocalCart")).toEqual(cart);
    expect(QVKV.getValue("search_history")).toEqual(history);
    expect(QVKV.getValue("selected_shipping_address_key")).toBeNull();
    expect(QVKV.getValue("app_introduce_key")).toEqual({ id: 1, content: "<p>Giới thiệu</p>" });
    expect(QVKV.getValue("register_article_key")).toBeUndefined();
  });

  it("is opened once: a second initialize fails, and reads before it fail clearly", async () => {
    expect(() => QVKV.getValue("environmentKey")).toThrow(/initialize/);
    await QVKV.initialize(new NodeBoxFiles(dir));
    await expect(QVKV.initialize(new NodeBoxFiles(dir))).rejects.toThrow(/already/);
  });

  it("turns an unstorable value into a rejected write, leaving the stored value", async () => {
    await QVKV.initialize(new NodeBoxFiles(dir));
    await QVKV.setValue("search_history", ["a"]);
    // The box throws on a Set before any write starts; setValue turns that throw into a rejected
    // promise, so callers have one way of failing to handle.
    const write = QVKV.setValue("search_history", new Set(["b"]));
    await expect(write).rejects.toThrow(/kind Set/);
    expect(QVKV.getValue("search_history")).toEqual(["a"]);
  });
});

describe("NodeBoxFiles locks", () => {
  it("refuses a second open of the same directory while the box is open", async () => {
    await QVKV.initialize(new NodeBoxFiles(dir));
    const { Box } = await import("./box/Box");
    // Opening the box directly goes past QVKV's own "already called" check, so it is the lock in
    // the directory that refuses here.
    await expect(Box.open(new NodeBoxFiles(dir), "baseBox")).rejects.toBeInstanceOf(BoxLockedError);
  });

  it("takes over a lock file left by a process that is gone", async () => {
    // The lock file holds a process id as text. No process runs under this one, so the lock counts
    // as abandoned and is rewritten with the current id.
    await writeFile(join(dir, "basebox.lock"), "999999999");
    await QVKV.initialize(new NodeBoxFiles(dir));
    expect(await readFile(join(dir, "basebox.lock"), "utf8")).toBe(String(process.pid));
    await QVKV.close();
    await expect(readFile(join(dir, "basebox.lock"))).rejects.toThrow(/ENOENT/);
  });
});
