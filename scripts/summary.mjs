// The closing summary of `npm test`, read by CI: the flaky tests (passed only on a retry) by name,
// their count, and last the plain line "N passed, N failed".

/** Names of the tests a Playwright JSON report marks flaky. */
export function playwrightFlaky(report) {
  const names = [];
  const walk = (suite, titles) => {
    const path = suite.title && !suite.title.endsWith(".ts") ? [...titles, suite.title] : titles;
    for (const entry of suite.specs ?? []) {
      for (const t of entry.tests ?? []) {
        if (t.status === "flaky")
          names.push(`e2e: ${entry.file}:${entry.line} › ${[...path, entry.title].join(" › ")}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, path);
  };
  for (const suite of report?.suites ?? []) walk(suite, []);
  return names;
}

/** The summary's lines; the last one stays "N passed, N failed" for CI to read. */
export function summaryLines({ passed, failed, flaky }) {
  const lines = [];
  if (flaky.length) {
    lines.push("Flaky (passed only on a retry):");
    for (const name of flaky) lines.push(`  ${name}`);
  }
  lines.push(`${flaky.length} flaky`);
  lines.push(`${passed} passed, ${failed} failed`);
  return lines;
}
