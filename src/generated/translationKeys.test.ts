/*
 * Scans the TypeScript sources under `src` for literal keys handed to `tr` and checks that the
 * translation tables hold them. The sources are read from disk as path and text, a regular
 * expression takes the keys out of the text, and each key that a table lacks gives one line of
 * report. The second test sends a made-up source through the same check, so the reporting itself
 * is tested without touching the disk.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { AppTranslation } from "./AppTranslation";

const SRC = join(import.meta.dirname, "..");
const TABLES = ["vi_VN", "en_US", "zh_CN"];

interface Source {
  path: string;
  text: string;
}

function sources(dir: string): Source[] {
  return (
    readdirSync(dir, { withFileTypes: true, recursive: true })
      // The lint rules' probe files come and go while tests run.
      .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
      .filter((e) => !e.parentPath.includes("lint-probe-"))
      .map((e) => {
        const path = join(e.parentPath, e.name);
        return { path: relative(SRC, path), text: readFileSync(path, "utf8") };
      })
  );
}

/** The keys written as a literal in a `tr(…)` call (a template without substitutions counts too). */
function literalKeys(text: string): string[] {
  const keys: string[] = [];
  // The lookbehind turns away longer names and member calls, so `str("x")` and
  // `QVUtils.tr("not_ours")` give nothing. `\1` asks for the closing quote to match the opening
  // one. A text with a backslash, a `$` or a line break does not match, so keys built at run time
  // go unchecked.
  for (const m of text.matchAll(/(?<![\w.$])tr\(\s*(["'`])((?:(?!\1)[^\\$\n])*)\1/g)) keys.push(m[2]);
  return keys;
}

/** "key in path: missing from table" for every literal key some table lacks. */
function missingKeys(files: readonly Source[]): string[] {
  const missing: string[] = [];
  for (const file of files) {
    for (const key of literalKeys(file.text)) {
      for (const table of TABLES) {
        // An own-property check, because plain indexing would find inherited names such as
        // "constructor" in any table.
        if (!Object.hasOwn(AppTranslation.translations[table], key)) {
          missing.push(`${key} in ${file.path}: missing from ${table}`);
        }
      }
    }
  }
  return missing;
}

describe("translation keys", () => {
  it("every key the code passes to tr is in all three tables", () => {
    const files = sources(SRC);
    // A scan that found no keys would report nothing missing and pass, so at least one must turn
    // up first.
    expect(files.some((f) => literalKeys(f.text).length > 0)).toBe(true);
    expect(missingKeys(files)).toEqual([]);
  });

  it("reports a key no table holds, and one a single table lacks", () => {
    const probe: Source = {
      path: "probe.tsx",
      text: [
        `const a = tr("probe_key_no_table_holds");`,
        `const b = tr('login_register');`,
        `const c = tr(\`home\`, [1]);`,
        `const d = QVUtils.tr("not_ours"); trText("server name"); str("x");`,
      ].join("\n"),
    };
    // The order follows the loops: keys as they stand in the text, then tables as in `TABLES`.
    // `home` is in all of them and gives no line.
    expect(missingKeys([probe])).toEqual([
      "probe_key_no_table_holds in probe.tsx: missing from vi_VN",
      "probe_key_no_table_holds in probe.tsx: missing from en_US",
      "probe_key_no_table_holds in probe.tsx: missing from zh_CN",
      "login_register in probe.tsx: missing from vi_VN",
      "login_register in probe.tsx: missing from en_US",
    ]);
  });
});
