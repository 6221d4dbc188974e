/*
 * Checks the project's lint rules by writing small probe files with imports, browser globals or
 * import cycles, and comparing which Biome rules are reported for each. Probes are registered
 * while the module loads, because the it.each tables need them before any hook runs. beforeAll
 * then writes all registered probes, lints them and fills the map that the tests read by path. A
 * probe added inside a test would come too late to be linted, and its empty result would look like
 * permission.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

// Probe files go into a temporary copy of the layout, linted once with the repository's own
// biome.json: the house rules hold only if Biome refuses each breach there. One run for the
// whole file keeps it quick and steady however busy the machine is.
const ROOT = join(import.meta.dirname, "..");
const BIOME = join(ROOT, "node_modules/@biomejs/biome/bin/biome");

/** The layers from the bottom up, each with a folder to probe from and a file to import. */
const LAYERS = [
  { name: "platform", from: ["platform"], target: "platform/navigator" },
  { name: "base_kit", from: ["base_kit", "image_compress"], target: "base_kit/LogUtil" },
  { name: "base", from: ["app/base"], target: "app/base/translate" },
  { name: "service", from: ["service"], target: "service/UserService" },
  { name: "http", from: ["http"], target: "http/HttpManager" },
  { name: "widgets", from: ["app/widgets", "app/common"], target: "app/common/QVDialog" },
  { name: "modules", from: ["app/modules", "app/routes"], target: "app/routes/AppRoutes" },
  { name: "start-up", from: [], target: "QVAPP" },
] as const;

/** Besides the layers above it, what a layer may not import. */
const ALSO_FORBIDDEN: Record<string, string[]> = {
  platform: ["generated/AppTranslation"],
  base_kit: ["generated/AppTranslation"],
};

/** The placements the layout forces, each allowed from exactly one layer. */
const EXCEPTIONS = [
  { from: "service", target: "app/modules/login/models/User" },
  { from: "service", target: "app/modules/deliver_area/models/DeliveryAreaModel" },
  { from: "service", target: "app/modules/address/models/ShippingAddress" },
  { from: "service", target: "app/modules/login/phone_input/controllers/UserNotification" },
  { from: "widgets", target: "app/modules/home/models/Coupon" },
];

/**
 * The path keeps its src/ prefix because Biome, started in the temporary folder, reports files
 * that way; the same string is the key to the results.
 */
type Probe = { file: string; text: string };
/**
 * A second probe with the same path would silently replace the first, so generated file names must
 * differ within a folder.
 */
const probes = new Map<string, Probe>();
let reported = new Map<string, string[]>();
/**
 * Stays empty until the temporary folder exists, which tells the clean-up whether there is
 * anything to delete.
 */
let work = "";

/** Registers a probe file (path under src/); its rules are read after the one run. */
function probe(file: string, text: string): string {
  const path = `src/${file}`;
  probes.set(path, { file: path, text });
  return path;
}

/** An import of `target` (a path under src/) from `file`, as `@/…` or relative. */
function importOf(file: string, target: string, spelling: "alias" | "relative"): string {
  if (spelling === "alias") return `@/${target}`;
  // From http/lint-probe/a.ts to http/HttpManager this gives "../HttpManager".
  const rel = relative(dirname(`src/${file}`), `src/${target}`);
  // A target in the file's own folder comes back without a leading dot and would be read as a
  // package name, hence the added "./".
  return rel.startsWith(".") ? rel : `./${rel}`;
}

function importProbe(file: string, target: string, spelling: "alias" | "relative"): string {
  // Exporting the namespace makes use of the import, so no complaint about an unused one can join
  // the exact rule lists compared below. The target itself is not written to the temporary folder,
  // since the restriction goes by the import's path.
  return probe(file, `import * as m from "${importOf(file, target, spelling)}";\nexport const p = m;\n`);
}

/**
 * Files without findings are absent from the map, so an empty list stands for "nothing reported".
 */
const rulesOf = (path: string): string[] => reported.get(path) ?? [];

// Every direction of the layer table, in both spellings: a layer importing any layer above it.
const upward: {
  from: string;
  folder: string;
  target: string;
  spelling: "alias" | "relative";
  path: string;
}[] = [];
// A layer's index is its height, so the order of LAYERS decides what counts as upward here and
// downward below.
LAYERS.forEach((layer, i) => {
  // For platform, at index 0, this makes seven targets above plus the translation table: eight
  // targets in two spellings, or 16 probes for its one folder. The start-up layer has no folder to
  // probe from and serves only as a target.
  const above = [...LAYERS.slice(i + 1).map((l) => l.target), ...(ALSO_FORBIDDEN[layer.name] ?? [])];
  for (const folder of layer.from)
    for (const target of above)
      for (const spelling of ["alias", "relative"] as const) {
        // Slashes turn into underscores so that the target fits in one file name:
        // app/base/translate becomes app_base_translate.
        const name = target.replace(/\W/g, "_");
        const path = importProbe(`${folder}/lint-probe/${name}-${spelling}.ts`, target, spelling);
        upward.push({ from: layer.name, folder, target, spelling, path });
      }
});

// And every direction downwards, which stays allowed.
const downward: { folder: string; target: string; path: string }[] = [];
// The slice ends before the layer itself, so platform gets no downward probe and base_kit gets
// four: two folders, one layer below, two spellings.
LAYERS.forEach((layer, i) => {
  for (const folder of layer.from)
    for (const below of LAYERS.slice(0, i))
      for (const spelling of ["alias", "relative"] as const) {
        const name = below.target.replace(/\W/g, "_");
        const path = importProbe(`${folder}/lint-probe/down-${name}-${spelling}.ts`, below.target, spelling);
        downward.push({ folder, target: below.target, path });
      }
});

/**
 * Each exception is paired with an import of a different name from the same target folder, which
 * shows that the permission covers one file and not its whole folder.
 */
const excepted = EXCEPTIONS.flatMap((e) => {
  // Only the layer's first folder is probed, and each exception's `from` must match a name in
  // LAYERS or the lookup fails while the module loads.
  const folder = LAYERS.find((l) => l.name === e.from)!.from[0];
  return (["alias", "relative"] as const).map((spelling) => ({
    ...e,
    spelling,
    path: importProbe(
      `${folder}/lint-probe/except-${e.target.replace(/\W/g, "_")}-${spelling}.ts`,
      e.target,
      spelling,
    ),
    // The same folder's next file is not excepted.
    neighbour: importProbe(
      `${folder}/lint-probe/neighbour-${e.target.replace(/\W/g, "_")}-${spelling}.ts`,
      `${dirname(e.target)}/OtherRecord`,
      spelling,
    ),
  }));
});

/**
 * The paths matter as much as the texts here: the .test.ts ending and the test/ folder are what
 * should exempt the last two probes from the layer table.
 */
const pluginProbes = {
  capacitor: probe(
    "app/lint-probe/capacitor.ts",
    'import { Filesystem } from "@capacitor/filesystem";\nexport const p = Filesystem;\n',
  ),
  secure: probe(
    "app/lint-probe/secure.ts",
    'import * as s from "@aparajita/capacitor-secure-storage";\nexport const p = s;\n',
  ),
  platformNative: probe(
    "platform/lint-probe/native.ts",
    'import { Capacitor } from "@capacitor/core";\nexport const n = Capacitor.isNativePlatform() || localStorage.length > 0;\n',
  ),
  platformTest: probe(
    "platform/lint-probe/upward.test.ts",
    'import { tr } from "@/app/base/translate";\nexport const t = tr;\n',
  ),
  testHelper: probe(
    "http/test/helper.ts",
    'import { QVDialog } from "@/app/common/QVDialog";\nexport const d = QVDialog;\n',
  ),
};

// The registry: looked in only by bindings and start-up (and the platform, tests and helpers).
const lookups = LAYERS.slice(1, -1).flatMap((layer) =>
  layer.from.flatMap((folder) =>
    (["alias", "relative"] as const).map((spelling) => ({
      folder,
      spelling,
      path: importProbe(`${folder}/lint-probe/registry-${spelling}.ts`, "platform/registry", spelling),
    })),
  ),
);
/**
 * The module name x is made up, so these pass only if the permission goes by the bindings folder
 * and not by a list of known modules.
 */
const bindingLookups = ["app/modules/x/bindings", "app/routes/bindings"].flatMap((folder) =>
  (["alias", "relative"] as const).map((spelling) => ({
    folder,
    spelling,
    path: importProbe(`${folder}/registry-${spelling}.ts`, "platform/registry", spelling),
  })),
);
const testLookup = importProbe("app/modules/x/views/registry.test.ts", "platform/registry", "alias");
/**
 * Bindings are free to use the registry, but that freedom must not extend to the start-up layer
 * above them.
 */
const bindingStartUp = importProbe("app/modules/x/bindings/startUp.ts", "QVAPP", "alias");
// The flags' named finder is the one module file that looks in the registry; its neighbours don't.
const FLAGS_FOLDER = "app/modules/login/phone_input/controllers";
const flagsFinder = importProbe(`${FLAGS_FOLDER}/UserNotification.ts`, "platform/registry", "relative");
const flagsNeighbour = importProbe(`${FLAGS_FOLDER}/Other.ts`, "platform/registry", "relative");

const GLOBALS = ["localStorage", "sessionStorage", "indexedDB", "caches", "navigator"];
const globalProbes = GLOBALS.map((name) => ({
  name,
  path: probe(`app/lint-probe/global-${name}.ts`, `export const s = ${name};\n`),
}));

/**
 * Each pair of files gets its own folder and imports the other. Both names are exported as a value
 * and as a type, so the same bodies serve the plain and the type-only import.
 */
const cycles = [
  ["values", "import { b } from", "import { a } from"],
  ["types only", "import type { b } from", "import type { a } from"],
].map(([what, importB, importA]) => ({
  what,
  path: probe(
    `app/lint-probe/cycle-${what.replace(/\W/g, "")}/cycleA.ts`,
    `${importB} "./cycleB";\nexport const a = (): unknown => (b as unknown);\nexport type a = 1;\n`,
  ),
  other: probe(
    `app/lint-probe/cycle-${what.replace(/\W/g, "")}/cycleB.ts`,
    `${importA} "./cycleA";\nexport const b = (): unknown => (a as unknown);\nexport type b = 2;\n`,
  ),
}));

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), "kivosh-house-rules-"));
  // Reading the live configuration means a rule loosened there fails these tests. JSON.parse
  // accepts no comments, so biome.json has to stay plain JSON.
  const config = JSON.parse(readFileSync(join(ROOT, "biome.json"), "utf8"));
  delete config.$schema;
  writeFileSync(join(work, "biome.json"), JSON.stringify(config));
  // The alias resolves as in the repository, for the cycle rule.
  writeFileSync(
    join(work, "tsconfig.json"),
    JSON.stringify({ compilerOptions: { baseUrl: ".", paths: { "@/*": ["./src/*"] } } }),
  );
  for (const { file, text } of probes.values()) {
    // Many probes share a folder; with `recursive`, creating it again is no error.
    mkdirSync(dirname(join(work, file)), { recursive: true });
    writeFileSync(join(work, file), text);
  }
  // Running in the temporary folder makes Biome use the copied configuration. Colours would break
  // the pattern below, the default limit on diagnostics would hide later findings, and the error
  // level leaves out rules that only warn, so a rule lowered to a warning counts as not refusing.
  const run = spawnSync(
    process.execPath,
    [BIOME, "lint", "--colors=off", "--max-diagnostics=none", "--diagnostic-level=error", "src"],
    { cwd: work, encoding: "utf8" },
  );
  const out = `${run.stdout}${run.stderr}`;
  const found = new Map<string, Set<string>>();
  // A line such as "src/app/a.ts:1:20 lint/style/noRestrictedImports" yields the path and the
  // rule's name. The group in the middle is dropped, so it plays no part in the comparison.
  for (const m of out.matchAll(/^(\S+):\d+:\d+ lint\/\w+\/(\w+)/gm)) {
    const set = found.get(m[1]) ?? new Set<string>();
    set.add(m[2]);
    found.set(m[1], set);
  }
  // A non-zero status is expected, since many probes break a rule on purpose. Only a failure
  // without a single parsed finding means that the linter itself did not run properly; without
  // this check the "allows" tests would pass on an empty map.
  if (run.status !== 0 && found.size === 0) throw new Error(`biome lint failed:\n${out}`);
  reported = new Map([...found].map(([path, set]) => [path, [...set].sort()]));
}, 180_000);

afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

describe("the layer table in biome", () => {
  // The list must match exactly: an import let through gives an empty list, and a finding from
  // another rule fails the case too.
  it.each(upward)("refuses $folder importing $target ($spelling)", ({ path }) => {
    expect(rulesOf(path)).toEqual(["noRestrictedImports"]);
  });

  it("lets every layer import the layers below it, in both spellings", () => {
    // Collecting the refused directions first lets one failure name them all.
    const refused = downward
      .filter((d) => rulesOf(d.path).length > 0)
      .map((d) => `${d.folder} → ${d.target}`);
    expect(refused).toEqual([]);
  });

  it.each(excepted)("allows $from exactly $target ($spelling), not its neighbours", ({ path, neighbour }) => {
    expect(rulesOf(path)).toEqual([]);
    expect(rulesOf(neighbour)).toEqual(["noRestrictedImports"]);
  });

  it("leaves tests and test helpers free to set up what they test", () => {
    expect(rulesOf(pluginProbes.platformTest)).toEqual([]);
    expect(rulesOf(pluginProbes.testHelper)).toEqual([]);
  });
});

describe("house rules in biome", () => {
  it.each([
    ["a Capacitor plugin", pluginProbes.capacitor],
    ["the secure-storage plugin", pluginProbes.secure],
  ])("refuse %s imported outside src/platform/", (_what, path) => {
    expect(rulesOf(path)).toEqual(["noRestrictedImports"]);
  });

  it.each(globalProbes)("refuse the browser's $name outside src/platform/", ({ path }) => {
    expect(rulesOf(path)).toEqual(["noRestrictedGlobals"]);
  });

  it.each(cycles)("refuse an import cycle of $what", ({ path, other }) => {
    // The finding may be attached to either file of the pair, so both lists are joined before
    // looking for the rule.
    expect([...rulesOf(path), ...rulesOf(other)]).toContain("noImportCycles");
  });

  it.each(lookups)("refuse $folder looking in the registry ($spelling)", ({ path }) => {
    expect(rulesOf(path)).toEqual(["noRestrictedImports"]);
  });

  it("let bindings and tests look in the registry, and bindings still not import start-up", () => {
    // Only the offending paths are kept, so a failure shows which lookup was refused.
    const refused = [...bindingLookups.map((b) => b.path), testLookup].filter((p) => rulesOf(p).length > 0);
    expect(refused).toEqual([]);
    expect(rulesOf(bindingStartUp)).toEqual(["noRestrictedImports"]);
  });

  it("let the flags' own file look in the registry, and only that file of its folder", () => {
    expect(rulesOf(flagsFinder)).toEqual([]);
    expect(rulesOf(flagsNeighbour)).toEqual(["noRestrictedImports"]);
  });

  it("let the platform layer use plugins and storage", () => {
    // This probe uses both a Capacitor import and localStorage, so one empty list covers the
    // plugin rule and the storage rule.
    expect(rulesOf(pluginProbes.platformNative)).toEqual([]);
  });
});
