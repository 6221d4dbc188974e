/*
 * Pins down how a search is added to the history and which stored values count as a history. Both
 * functions depend on their arguments alone, so the cases need no setup.
 */
import { describe, expect, it } from "vitest";
import { addSearchHistory, storedHistory } from "./searchHistory";

describe("the search history", () => {
  it.each([
    ["a new keyword goes first, all old ones kept", ["a", "b"], "c", ["c", "a", "b"]],
    ["a repeated keyword moves to the front", ["a", "b", "c"], "b", ["b", "a", "c"]],
    ["the newest is searched again: unchanged", ["a", "b"], "a", ["a", "b"]],
    ["blanks are kept as typed", ["a"], "  ", ["  ", "a"]],
  ])("%s", (_n, history, keyword, expected) => {
    expect(addSearchHistory(history, keyword)).toEqual(expected);
  });

  it("keeps a hundred entries", () => {
    let h: string[] = [];
    // The last keyword added, k99, ends up first because each call puts its keyword at the front.
    for (let i = 0; i < 100; i++) h = addSearchHistory(h, `k${i}`);
    expect(h).toHaveLength(100);
    expect(h[0]).toBe("k99");
  });

  it("takes a stored list of texts only", () => {
    expect([storedHistory(undefined), storedHistory("x"), storedHistory(["a", 1, "b"])]).toEqual([
      undefined,
      undefined,
      ["a", "b"],
    ]);
  });
});
