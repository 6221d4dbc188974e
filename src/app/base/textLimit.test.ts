/*
 * Checks the two ways of measuring text: by characters as seen, and by UTF-16 units without
 * splitting a character.
 */
import { describe, expect, it } from "vitest";
import { characterCount, cutToCharacters, cutToLength } from "./textLimit";

// "ệ" written decomposed: e, combining dot below, combining circumflex (3 UTF-16 units).
const E_DECOMPOSED = "e\u0323\u0302";
/**
 * Three emoji of 2 units each and two joiners: 8 units, yet one character.
 */
const FAMILY = "👨‍👩‍👧";

describe("text limits", () => {
  it.each([
    ["plain letters", "Lan", 3],
    ["decomposed Vietnamese", E_DECOMPOSED.repeat(40), 40],
    ["emoji", "😀".repeat(50), 50],
    ["a joined emoji", FAMILY, 1],
  ])("%s count as seen", (_n, text, count) => {
    expect(characterCount(text)).toBe(count);
  });

  it.each([
    ["100 decomposed letters stay whole", E_DECOMPOSED.repeat(120), 100, E_DECOMPOSED.repeat(100)],
    ["100 emoji of 101", "😀".repeat(101), 100, "😀".repeat(100)],
    ["a short text", "Nguyễn Lan", 100, "Nguyễn Lan"],
  ])("cutting to characters: %s", (_n, text, max, kept) => {
    expect(cutToCharacters(text, max)).toBe(kept);
  });

  // With 499 letters, the emoji would end at 499 + 2 = 501, over 500, so the cut stays at 499.
  // With 498 letters, the 3-unit letter would also end at 501.
  it.each([
    ["plain text", "a".repeat(600), "a".repeat(500)],
    ["an emoji across the limit goes whole", `${"a".repeat(499)}😀`, "a".repeat(499)],
    ["a letter whose marks cross the limit goes whole", `${"a".repeat(498)}${E_DECOMPOSED}`, "a".repeat(498)],
    ["a text at the limit stays", "b".repeat(500), "b".repeat(500)],
  ])("cutting to 500 units: %s", (_n, text, kept) => {
    expect(cutToLength(text, 500)).toBe(kept);
  });
});
