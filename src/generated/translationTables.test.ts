/*
 * Checks how the translation tables are fetched, shared between callers and announced to MobX
 * readers. Each test imports the module anew, so a table loaded by one test is not on hand in the
 * next. The full `AppTranslation` serves as the expected content.
 */
import { autorun } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppTranslation } from "./AppTranslation";

// A fresh copy per test: the test setup puts every table on hand in the shared one.
let tables: typeof import("./translationTables").translationTables;
beforeEach(async () => {
  // Without the reset the import would hand back the cached module, with the tables earlier tests
  // had loaded.
  vi.resetModules();
  tables = (await import("./translationTables")).translationTables;
});

describe("translation tables fetched on demand", () => {
  it("start with the Vietnamese fallback only, and fetch the others whole", async () => {
    expect(tables.has("vi_VN")).toBe(true);
    expect(tables.has("en_US")).toBe(false);
    expect(tables.has("zh_CN")).toBe(false);
    await Promise.all([tables.load("en_US"), tables.load("zh_CN")]);
    expect(tables.get("en_US")).toEqual(AppTranslation.translations.en_US);
    expect(tables.get("zh_CN")).toEqual(AppTranslation.translations.zh_CN);
  });

  it("fetch a table once however often it is asked for meanwhile", async () => {
    const first = tables.load("zh_CN");
    // `toBe` compares the promise itself: a second call during the fetch gets the pending one.
    expect(tables.load("zh_CN")).toBe(first);
    await first;
    expect(tables.has("zh_CN")).toBe(true);
  });

  // The last two names exist on every plain object's prototype, so they would pass for loaders if
  // the lookup were not limited to own properties.
  it.each(["xx_XX", "__proto__", "constructor"])(
    "resolve at once for a name they do not have: %s",
    async (name) => {
      await tables.load(name);
      expect(tables.has(name)).toBe(false);
      expect(tables.get(name)).toBeUndefined();
    },
  );

  it("tell a reader waiting for a table when it arrives", async () => {
    const seen: (string | undefined)[] = [];
    // `autorun` runs once at once and records undefined, then again when the table is set, which
    // gives the two entries expected below.
    const stop = autorun(() => seen.push(tables.get("en_US")?.home));
    await tables.load("en_US");
    stop();
    expect(seen).toEqual([undefined, "Home"]);
  });
});
