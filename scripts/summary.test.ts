/*
 * Pins down the two helpers behind the closing summary: one walks a Playwright JSON report and
 * labels its flaky tests, the other turns counts and labels into the printed lines. Both are fed
 * plain objects, so no browser or report file is needed. The expected arrays fix the order as well
 * as the wording.
 */
import { describe, expect, it } from "vitest";
import { playwrightFlaky, summaryLines } from "./summary.mjs";

describe("the closing summary", () => {
  it("names the end-to-end tests that passed only on a retry, in nested groups too", () => {
    const report = {
      suites: [
        {
          title: "cart.spec.ts",
          specs: [{ title: "top level", file: "cart.spec.ts", line: 3, tests: [{ status: "flaky" }] }],
          suites: [
            {
              title: "the cart",
              specs: [
                { title: "steady", file: "cart.spec.ts", line: 9, tests: [{ status: "expected" }] },
                { title: "failing", file: "cart.spec.ts", line: 12, tests: [{ status: "unexpected" }] },
              ],
              suites: [
                {
                  title: "in en",
                  specs: [{ title: "retried", file: "cart.spec.ts", line: 20, tests: [{ status: "flaky" }] }],
                },
              ],
            },
          ],
        },
      ],
    };
    // The outermost suite's title is left out because file:line already names the file; inner
    // group titles are joined in front of the test's own.
    expect(playwrightFlaky(report)).toEqual([
      "e2e: cart.spec.ts:3 › top level",
      "e2e: cart.spec.ts:20 › the cart › in en › retried",
    ]);
    // scripts/test.mjs passes undefined when the report can't be read and spreads the result, so
    // this must be a list.
    expect(playwrightFlaky(undefined)).toEqual([]);
  });

  it.each([
    [{ passed: 5, failed: 0, flaky: [] }, ["0 flaky", "5 passed, 0 failed"]],
    [
      { passed: 5, failed: 1, flaky: ["e2e: a", "vitest browser: b"] },
      ["Flaky (passed only on a retry):", "  e2e: a", "  vitest browser: b", "2 flaky", "5 passed, 1 failed"],
    ],
  ])("ends with the plain line CI reads, the flaky ones above it (%#)", (counts, lines) => {
    expect(summaryLines(counts)).toEqual(lines);
    expect(summaryLines(counts).at(-1)).toMatch(/^\d+ passed, \d+ failed$/);
  });
});
