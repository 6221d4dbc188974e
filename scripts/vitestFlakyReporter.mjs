// Vitest reporter: writes test-results/vitest-flaky.json, the tests that passed only on a retry.
import { mkdirSync, writeFileSync } from "node:fs";
import { relative } from "node:path";

export default class VitestFlakyReporter {
  flaky = [];

  onTestCaseResult(testCase) {
    const retries = testCase.diagnostic()?.retryCount ?? 0;
    // A test that was retried and still failed is left out; it is a failure, not a flaky test.
    if (retries > 0 && testCase.result().state === "passed") {
      const file = relative(process.cwd(), testCase.module.moduleId);
      this.flaky.push(`vitest ${testCase.project.name}: ${file} › ${testCase.fullName}`);
    }
  }

  onTestRunEnd() {
    mkdirSync("test-results", { recursive: true });
    // Written even when nothing was flaky, as an empty list, which adds nothing to the summary.
    writeFileSync("test-results/vitest-flaky.json", `${JSON.stringify(this.flaky, null, 2)}\n`);
  }
}
