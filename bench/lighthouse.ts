// Lighthouse's mobile scores for the app's address, run on the machine's Chromium.
import { execFile } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { findChromium } from "../scripts/chromium.mjs";

/**
 * Rejects when the command cannot start, exits with an error or runs past its timeout.
 */
const run = promisify(execFile);

export async function runLighthouse(url: string): Promise<string[]> {
  const dir = await mkdtemp(join(tmpdir(), "lighthouse-"));
  try {
    const out = join(dir, "report.json");
    // The path is relative, so the bench has to be started from the project's root folder.
    await run(
      "node_modules/.bin/lighthouse",
      [
        url,
        "--quiet",
        "--form-factor=mobile",
        "--only-categories=performance,accessibility,best-practices",
        "--output=json",
        `--output-path=${out}`,
        "--chrome-flags=--headless=new --no-sandbox",
      ],
      { env: { ...process.env, CHROME_PATH: findChromium() }, timeout: 180_000 },
    );
    const report = JSON.parse(await readFile(out, "utf8"));
    // The report's scores run from 0 to 1, so 0.93 becomes 93. A missing category or score shows
    // as NaN, not as 0.
    const score = (id: string) => Math.round((report.categories[id]?.score ?? Number.NaN) * 100);
    // Leaves out audits of weight 0, which do not count towards the score, and treats an audit
    // without a score as passing.
    const failing = (id: string) =>
      (report.categories[id]?.auditRefs ?? [])
        .filter(
          (ref: { id: string; weight: number }) => ref.weight > 0 && (report.audits[ref.id]?.score ?? 1) < 1,
        )
        .map((ref: { id: string }) => ref.id)
        .join(", ");
    return [
      `Lighthouse mobile: performance ${score("performance")}, accessibility ${score("accessibility")}, ` +
        `best practices ${score("best-practices")}`,
      `  not passing: ${[failing("accessibility"), failing("best-practices")].filter(Boolean).join(", ") || "none"}`,
    ];
  } catch (e) {
    // A failure becomes a line of the report instead of an error, cut to the message's first line.
    return [`Lighthouse could not run: ${(e as Error).message.split("\n")[0]}`];
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
