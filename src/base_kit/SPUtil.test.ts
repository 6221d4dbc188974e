/*
 * Runs the preferences against a fake store whose `stored` map shows what has been written and can
 * be filled beforehand with raw JSON text. Each test makes the instance through `perInit` and
 * awaits `flush` before it relies on the store, because a setter changes only the mirror at once.
 * The instance and the logger are module-wide, so they are reset around every test. Logged errors
 * land in `errors`, where tests match parts of the text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSecurePrefs } from "../platform/securePrefs/FakeSecurePrefs";
import { ConsoleLogger } from "./common/ConsoleLogger";
import { LogUtil } from "./LogUtil";
import { SPUtil } from "./SPUtil";

/** A restart: the process forgets its instance, the store keeps its entries. */
async function restart(store: FakeSecurePrefs): Promise<SPUtil> {
  // The reset also forgets the store override, so the same store has to be handed in again.
  // Nothing here waits for pending writes: flush the old instance first, or the new one may load
  // entries without them.
  SPUtil.resetForTests();
  return SPUtil.perInit(store);
}

describe("SPUtil", () => {
  let store: FakeSecurePrefs;
  let errors: string[];

  beforeEach(() => {
    store = new FakeSecurePrefs();
    errors = [];
    LogUtil.setLoggerForTests(new ConsoleLogger(true, { log: () => {}, error: (t) => errors.push(t) }));
    vi.spyOn(console, "log").mockImplementation(() => {});
    SPUtil.resetForTests();
  });

  afterEach(() => {
    LogUtil.setLoggerForTests(undefined);
    vi.restoreAllMocks();
  });

  it("answers a read right after a write, before the store has it, and persists in the background", async () => {
    await SPUtil.perInit(store);
    SPUtil.setString("current_select_language_key", "en");
    SPUtil.setJson("user", { token: "Bearer abc", memberDto: { username: "u1" } });
    expect(SPUtil.getString("current_select_language_key")).toBe("en");
    expect(SPUtil.getJson("user")).toEqual({ token: "Bearer abc", memberDto: { username: "u1" } });
    // Even the first write runs in a later microtask, and nothing has been awaited since the
    // setters, so the store is still empty.
    expect(store.stored.size).toBe(0);

    await SPUtil.flush();
    expect(store.stored.size).toBe(2);
  });

  it("reads every kind back after a restart, and a removal stays removed", async () => {
    const sp = await SPUtil.perInit(store);
    sp.setString("s", "xin chào");
    sp.setBool("b", true);
    sp.setInt("i", 42);
    sp.setJson("j", { a: [1, 2], b: null });
    sp.setString("gone", "x");
    sp.remove("gone");
    await sp.flush();

    const again = await restart(store);
    expect(again.getString("s")).toBe("xin chào");
    expect(again.getBool("b")).toBe(true);
    expect(again.getInt("i")).toBe(42);
    expect(again.getJson("j")).toEqual({ a: [1, 2], b: null });
    expect(again.containsKey("gone")).toBe(false);
    // The kind is kept: a text that looks like a number or flag stays a text.
    again.setString("t", "true");
    expect(again.getBool("t")).toBeNull();
    expect(again.getString("t")).toBe("true");
  });

  it("keeps the last of quick successive writes of one key", async () => {
    const sp = await SPUtil.perInit(store);
    sp.setString("k", "1");
    sp.remove("k");
    sp.setString("k", "3");
    await sp.flush();
    expect((await restart(store)).getString("k")).toBe("3");
  });

  it("drops a damaged stored entry without failing and keeps the others", async () => {
    // This text fails to parse; the next entry parses but is an object, not a text, flag or finite
    // number. Both decode to undefined.
    store.stored.set("user", "{not json");
    store.stored.set("odd", JSON.stringify({ nested: true }));
    store.stored.set("current_select_language_key", JSON.stringify("vi"));
    const sp = await SPUtil.perInit(store);

    expect(sp.getString("current_select_language_key")).toBe("vi");
    expect(sp.getJson("user")).toBeNull();
    expect(sp.containsKey("odd")).toBe(false);
    // Loading queues the removals without waiting for them, so the two entries are sure to be gone
    // only after this flush.
    await sp.flush();
    expect([...store.stored.keys()]).toEqual(["current_select_language_key"]);
    expect(errors.join("\n")).toContain('"user" is damaged');
  });

  it.each([
    ["an empty text", ""],
    ["a text that is not JSON", "hello"],
    ["a JSON list", "[1,2]"],
    ["JSON null", "null"],
  ])("getJson of %s gives null", async (_name, text) => {
    const sp = await SPUtil.perInit(store);
    // The empty text returns before parsing, "hello" throws in the parser, and the list and null
    // parse but fail the object check.
    sp.setString("k", text);
    expect(sp.getJson("k")).toBeNull();
    expect(sp.getJson("missing")).toBeNull();
  });

  it("still works in memory when the store cannot be read or written", async () => {
    store.failLoad = true;
    const sp = await SPUtil.perInit(store);
    // Set after loading, to keep the two failures apart: the failed load leaves an empty map, and
    // the failed write is caught in the queue, so `flush` resolves rather than rejects.
    store.failWrites = true;
    sp.setString("k", "v");
    await sp.flush();
    expect(sp.getString("k")).toBe("v");
    expect(errors.join("\n")).toContain("could not be loaded");
    expect(errors.join("\n")).toContain("write failed");
  });

  it("gives null and ignores writes until loaded", async () => {
    store.stored.set("k", JSON.stringify("stored"));
    let release = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // Bound before the replacement below; otherwise the gated version would call itself.
    const load = store.loadAll.bind(store);
    store.loadAll = async () => {
      await gate;
      return load();
    };
    const loading = SPUtil.perInit(store);
    // `perInit` runs synchronously up to its first await, so the instance already exists here and
    // is the one being loaded.
    const sp = SPUtil.instance();
    expect(sp.preferences).toBeNull();
    sp.setString("k", "early");
    expect(sp.getString("k")).toBeNull();

    release();
    await loading;
    await sp.flush();
    expect(sp.getString("k")).toBe("stored");
    expect(store.stored.get("k")).toBe(JSON.stringify("stored"));
  });

  it("prints one newKey line per access", async () => {
    const log = vi.mocked(console.log);
    const sp = await SPUtil.perInit(store);
    log.mockClear();
    sp.setJson("user", {});
    sp.getJson("user");
    SPUtil.getString("current_select_language_key");
    sp.remove("user");
    // Static calls go through the instance's methods, and `setJson` does not pass through
    // `setString`, so each call takes its key once.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      "newKey: user",
      "newKey: user",
      "newKey: current_select_language_key",
      "newKey: user",
    ]);
  });
});
