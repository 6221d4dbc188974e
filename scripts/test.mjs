// npm test: every check. Lint, types, unit/component tests, build, end-to-end.
// Ends by printing (and writing to test-results/summary.txt) the tests that passed only on a
// retry, "N flaky", and last the plain line "N passed, N failed".
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { ensureChromium, ensureDependencies, run } from "./setup.mjs";
import { playwrightFlaky, summaryLines } from "./summary.mjs";

ensureDependencies();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
mkdirSync("test-results", { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];
const flaky = [];
// A report left by an earlier run must not be read as this run's.
for (const f of ["vitest.json", "vitest-flaky.json", "e2e.json", "summary.txt"])
  rmSync(`test-results/${f}`, { force: true });

function check(name, cmd, args) {
  console.log(`\n== ${name}`);
  const status = run(cmd, args, { env });
  // A whole step counts as one in the same totals as single tests: lint and types passing give 2
  // before any test is added.
  if (status === 0) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
  return status;
}

function readJson(path) {
  try {
    // A missing file and broken JSON both come back as undefined, so the callers fall back on the
    // exit status.
    return existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : undefined;
  } catch {
    return undefined;
  }
}

check("lint and format", "npx", ["biome", "ci", "."]);
check("types", "npx", ["tsc", "--noEmit"]);

console.log("\n== unit and component tests");
const vitestStatus = run(
  "npx",
  [
    "vitest",
    "run",
    "--reporter=default",
    "--reporter=json",
    "--outputFile.json=test-results/vitest.json",
    "--reporter=./scripts/vitestFlakyReporter.mjs",
  ],
  { env },
);
const vitest = readJson("test-results/vitest.json");
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += (vitest.numFailedTests ?? 0) + (vitest.numRuntimeErrorTestSuites ?? 0);
}
flaky.push(...(readJson("test-results/vitest-flaky.json") ?? []));
// A run that exits non-zero without reporting a failed test, such as one that stops before writing
// its report, still has to count as a failure; otherwise the script could exit 0.
if (vitestStatus !== 0 && !vitest?.numFailedTests) {
  failed += 1;
  failures.push("vitest");
}

const buildStatus = check("build", "npx", ["vite", "build", "--mode", "e2e", "--logLevel", "warn"]);

// The end-to-end tests are skipped after a failed build, which check() has already counted as one
// failure.
if (buildStatus === 0) {
  console.log("\n== end-to-end tests");
  const e2eStatus = run("npx", ["playwright", "test"], {
    env: { ...env, PLAYWRIGHT_JSON_OUTPUT_NAME: "test-results/e2e.json" },
  });
  const e2e = readJson("test-results/e2e.json");
  if (e2e?.stats) {
    // A flaky test did pass in the end: 40 expected and 2 flaky add 42 to passed, and the 2 are
    // also named in the flaky list.
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
  }
  flaky.push(...playwrightFlaky(e2e));
  // Same fallback as for vitest: a non-zero exit with no unexpected test reported adds one
  // failure.
  if (e2eStatus !== 0 && !e2e?.stats?.unexpected) {
    failed += 1;
    failures.push("playwright");
  }
}

const summary = summaryLines({ passed, failed, flaky }).join("\n");
writeFileSync("test-results/summary.txt", `${summary}\n`);
if (failures.length) console.log(`\nFailed: ${failures.join(", ")}`);
// Printed after the failed steps so that the "N passed, N failed" line stays last.
console.log(`\n${summary}`);
process.exit(failed === 0 ? 0 : 1);
