/*
 * Runs single edits of a number field through the formatter and checks which text comes out: the
 * new one when the edit is accepted, the old one when it is refused. The two tables differ in the
 * allowed characters, digits alone and then digits with point and minus. The last tests look at
 * what an insertion does to the formatter itself and at the cursor.
 */
import { describe, expect, it } from "vitest";
import { QVNumberInputLimit } from "./QVNumberInputLimit";

type Edit = [old: string, oldCursor: number, next: string, nextCursor: number];

/**
 * A new formatter for each edit, because an insertion changes `allowText` and would otherwise
 * carry over into the next row.
 */
function apply(allow: string, [O, o, N, n]: Edit) {
  return new QVNumberInputLimit(allow).formatEditUpdate({ text: O, cursor: o }, { text: N, cursor: n });
}

describe("QVNumberInputLimit.formatEditUpdate", () => {
  it.each<[string, Edit, string]>([
    ["typing 5 after a 0 is refused", ["0", 1, "05", 2], "0"],
    ["typing 5 before a 0 gives 50", ["0", 0, "50", 1], "50"],
    ["pasting 135 into an empty field is refused", ["", 0, "135", 3], ""],
    ["pasting 345 into an empty field is accepted", ["", 0, "345", 3], "345"],
    ["pasting 56 after 1", ["1", 1, "156", 3], "156"],
    ["a letter is refused", ["12", 2, "12a", 3], "12"],
    ["deleting is accepted", ["120", 3, "12", 2], "12"],
    ["deleting everything is accepted", ["5", 1, "", 0], ""],
    ["a same-length replacement by a letter is refused", ["5", 1, "a", 1], "5"],
    ["a same-length replacement by a digit is accepted", ["5", 1, "7", 1], "7"],
    ["a cursor before the old one is refused, not a crash", ["12", 2, "123", 1], "12"],
    ["a cursor past the text is refused", ["12", 2, "123", 9], "12"],
  ])("with 0123456789: %s", (_name, edit, text) => {
    // The inserted slice must occur as one run in the allowed text: "345" does, "135" does not.
    expect(apply("0123456789", edit).text).toBe(text);
  });

  it.each<[string, Edit, string]>([
    ["a second point is refused", ["1.5", 3, "1.5.", 4], "1.5"],
    ["a point after 0 is accepted", ["0", 1, "0.", 2], "0."],
    ["a minus inside a number is refused", ["12", 1, "1-2", 2], "12"],
    ["-00 is refused", ["-0", 2, "-00", 3], "-0"],
    ["a digit after a negative zero is refused", ["-0", 2, "-05", 3], "-0"],
    ["a negative zero itself is accepted", ["-", 1, "-0", 2], "-0"],
  ])("with digits, point and minus: %s", (_name, edit, text) => {
    expect(apply("0123456789.-", edit).text).toBe(text);
  });

  it("loses the minus from the allowed text at its first insertion", () => {
    const f = new QVNumberInputLimit("-0123456789");
    // A growing text is what takes the minus out; deletions and same-length edits return before
    // that step.
    f.formatEditUpdate({ text: "", cursor: 0 }, { text: "1", cursor: 1 });
    expect(f.allowText).toBe("0123456789");
  });

  it("keeps the cursor of the value it gives", () => {
    // Refusal gives back the old cursor, 1, and not the 2 that came with "05".
    expect(apply("0123456789", ["0", 1, "05", 2])).toEqual({ text: "0", cursor: 1 });
    expect(apply("0123456789", ["0", 0, "50", 1])).toEqual({ text: "50", cursor: 1 });
  });
});
