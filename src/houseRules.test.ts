/*
 * Proves that the project's Biome settings refuse forbidden imports, globals and import cycles.
 * Each case writes small probe files into a layer's folder, runs Biome over the whole project and
 * compares the rule names reported for those files. The files go after each run, the folders after
 * the last test.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

// Probe files under src/ go through `biome ci .` with the repository's own settings:
// the layer rules hold only if Biome refuses each breach.
const ROOT = join(import.meta.dirname, "..");
const BIOME = join(ROOT, "node_modules/@biomejs/biome/bin/biome");
const made: string[] = [];

function probeDir(layer: "app" | "platform"): string {
  // The process id keeps two test runs on the same checkout out of each other's folder. The
  // translation key scan skips paths containing `lint-probe-`, so a rename has to be made there
  // too.
  const dir = join(ROOT, "src", layer, `lint-probe-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  if (!made.includes(dir)) made.push(dir);
  return dir;
}

/** Writes the files, runs `biome ci .`, gives the rules it reports on them (empty when none) and removes them. */
function lint(layer: "app" | "platform", files: Record<string, string>): string[] {
  const dir = probeDir(layer);
  const paths = Object.entries(files).map(([name, text]) => {
    const path = join(dir, name);
    writeFileSync(path, text);
    return path;
  });
  try {
    // Started with the Node binary that runs the tests, so no shell or PATH lookup is involved.
    // The probes must lie inside the project for its settings to apply to them.
    const run = spawnSync(process.execPath, [BIOME, "ci", "--colors=off", "."], {
      cwd: ROOT,
      encoding: "utf8",
    });
    const out = `${run.stdout}${run.stderr}`;
    const probe = relative(ROOT, dir);
    // A line such as `src/app/lint-probe-7/plugin.ts:1:28 lint/style/noRestrictedImports` gives
    // the path and the rule name. Findings in other files are dropped by the path prefix.
    const rules = [...out.matchAll(/^(\S+):\d+:\d+ lint\/\w+\/(\w+)/gm)]
      .filter((m) => m[1].startsWith(probe))
      .map((m) => m[2]);
    // A failing run with no finding on the probe has another cause, such as a breach in a real
    // source. Returning an empty list here would let the cases that expect no findings pass
    // wrongly.
    if (run.status !== 0 && rules.length === 0) throw new Error(`biome ci failed elsewhere:\n${out}`);
    // Several findings of one rule count once, and sorting makes the result independent of the
    // order of the output.
    return [...new Set(rules)].sort();
  } finally {
    // Runs even when the check above throws, so a leftover probe cannot spoil the next case's run.
    for (const path of paths) rmSync(path, { force: true });
  }
}

afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

// Each case runs biome over the project, which takes seconds on a busy machine.
describe("house rules in biome ci", { timeout: 60_000 }, () => {
  it.each([
    [
      "a Capacitor plugin",
      'import { Filesystem } from "@capacitor/filesystem";\nexport const p = Filesystem;\n',
    ],
    [
      "the secure-storage plugin",
      'import * as s from "@aparajita/capacitor-secure-storage";\nexport const p = s;\n',
    ],
  ])("refuse %s imported outside src/platform/", (_what, text) => {
    expect(lint("app", { "plugin.ts": text })).toEqual(["noRestrictedImports"]);
  });

  it.each(["localStorage", "sessionStorage", "indexedDB", "caches", "navigator"])(
    "refuse the browser's %s outside src/platform/",
    (name) => {
      expect(lint("app", { "storage.ts": `export const s = ${name};\n` })).toEqual(["noRestrictedGlobals"]);
    },
  );

  // Both files export a value and a type under the same name, so the same bodies serve for either
  // form of import.
  it.each([
    ["values", "import { b } from", "import { a } from"],
    ["types only", "import type { b } from", "import type { a } from"],
  ])("refuse an import cycle of %s", (_what, importB, importA) => {
    const rules = lint("app", {
      "cycleA.ts": `${importB} "./cycleB";\nexport const a = (): unknown => (b as unknown);\nexport type a = 1;\n`,
      "cycleB.ts": `${importA} "./cycleA";\nexport const b = (): unknown => (a as unknown);\nexport type b = 2;\n`,
    });
    // `toContain`, since these probes may break other rules as well.
    expect(rules).toContain("noImportCycles");
  });

  it("let the platform layer use plugins and storage, but not import the app", () => {
    expect(
      lint("platform", {
        "native.ts":
          'import { Capacitor } from "@capacitor/core";\nexport const n = Capacitor.isNativePlatform() || localStorage.length > 0;\n',
      }),
    ).toEqual([]);
    // The same layer that may use plugins is refused an import from the app, so the dependency
    // runs one way.
    expect(
      lint("platform", { "upward.ts": 'import { tr } from "@/app/base/translate";\nexport const t = tr;\n' }),
    ).toEqual(["noRestrictedImports"]);
    // A platform test may set up the app's pieces around what it tests.
    expect(
      lint("platform", {
        "upward.test.ts": 'import { tr } from "@/app/base/translate";\nexport const t = tr;\n',
      }),
    ).toEqual([]);
  });
});
