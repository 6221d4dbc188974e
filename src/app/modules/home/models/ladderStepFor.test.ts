/*
 * Runs `ladderStepFor` over a table of ladders, quantities and expected positions. The rows cover
 * both sides of each threshold, lists out of order, steps without a count, and ladders that are
 * empty or absent.
 */
import { describe, expect, it } from "vitest";
import { ladderStepFor } from "./ladderStepFor";

/**
 * An undefined count stands for a step without one, which the function treats as 0.
 */
const steps = (...counts: (number | undefined)[]) => counts.map((count) => ({ count }));

describe("ladderStepFor", () => {
  it.each([
    ["counts 1, 10, 50 at 0", steps(1, 10, 50), 0, undefined],
    ["counts 1, 10, 50 at 1", steps(1, 10, 50), 1, 0],
    ["counts 1, 10, 50 at 9", steps(1, 10, 50), 9, 0],
    ["counts 1, 10, 50 at 10", steps(1, 10, 50), 10, 1],
    ["counts 1, 10, 50 at 49", steps(1, 10, 50), 49, 1],
    ["counts 1, 10, 50 at 50", steps(1, 10, 50), 50, 2],
    ["counts 1, 10, 50 at 999", steps(1, 10, 50), 999, 2],
    // Never sorted: the last qualifying position wins, not the largest count.
    ["counts 10, 1 at 5", steps(10, 1), 5, 1],
    ["counts 10, 1 at 10", steps(10, 1), 10, 1],
    ["counts 10, 1 at 0", steps(10, 1), 0, undefined],
    ["a step without a count at 0", steps(undefined, 5), 0, 0],
    ["a step without a count, a later one qualifying", steps(undefined, 5), 5, 1],
    ["a trailing step without a count", steps(5, undefined), 7, 1],
    ["every count above the quantity", steps(3, 6), 2, undefined],
    ["an empty ladder", steps(), 4, undefined],
    ["no ladder", undefined, 4, undefined],
  ])("%s", (_, ladder, quantity, expected) => {
    // `toBe` keeps position 0 apart from undefined, so callers must not test the result for
    // truthiness. For counts 10, 1 at 10 the scan starts at the end, finds 1 <= 10 and returns 1,
    // though position 0 qualifies too.
    expect(ladderStepFor(ladder, quantity)).toBe(expected);
  });
});
