/*
 * Runs a table of edits through formatDigits; a row holds its title, the text before the edit, the
 * raw text after it, the cap and the expected result.
 */
import { describe, expect, it } from "vitest";
import { formatDigits } from "./formatDigits";

describe("formatDigits", () => {
  it.each([
    ["typing a digit", "", "0", 11, "0"],
    ["a leading zero stays", "", "0901234567", 11, "0901234567"],
    ["a letter is dropped", "090", "090a", 11, "090"],
    ["pasted spaces and hyphens go, the digits stay", "", "090-123 45 67", 11, "0901234567"],
    ["a pasted international form loses its signs only", "", "+84 (90) 123.4567", 11, "84901234567"],
    ["digits of other scripts are not 0-9", "", "٠٩٠１２", 11, ""],
    ["a twelfth digit changes nothing", "09012345678", "090123456789", 11, "09012345678"],
    ["a twelfth digit typed in the middle changes nothing", "09012345678", "090172345678", 11, "09012345678"],
    ["a paste longer than the room keeps the first digits", "0901", "0901234567890", 11, "09012345678"],
    ["the six-digit code field", "12345", "1234567", 6, "123456"],
    ["emptying by hand", "5", "", 6, ""],
  ])("%s", (_case, oldText, newText, max, expected) => {
    // Above the cap the old text decides: a full "09012345678" comes back unchanged, while "0901"
    // followed by a 13-digit paste yields that paste's first 11 digits.
    expect(formatDigits(oldText, newText, max)).toBe(expected);
  });
});
