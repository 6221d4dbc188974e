/*
 * Checks how chunkSources divides a chunk by writing a small three-line script and a hand-made
 * source map to a temporary folder. The expected names cover a package file, an app file and text
 * without a source.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { expect, it } from "vitest";
import { chunkSources } from "./bundle";

it("shares a chunk's gzipped bytes among its sources, by name, with what no source owns apart", () => {
  const dist = mkdtempSync(join(tmpdir(), "bundle-"));
  // One line from a package, one from the app, one the bundler wrote itself.
  const code = [
    `var store=${JSON.stringify("x".repeat(400))};`,
    `var page=${JSON.stringify("abcdefghij".repeat(30))};`,
    "export{store,page};",
  ].join("\n");
  writeFileSync(join(dist, "index.js"), code);
  writeFileSync(
    join(dist, "index.js.map"),
    JSON.stringify({
      version: 3,
      sources: ["../node_modules/mobx/dist/mobx.mjs", "../src/app/routes/AppPages.ts"],
      names: [],
      mappings: "AAAA;ACAA;A",
    }),
  );
  const sources = chunkSources(dist, "index.js");
  // Names are sorted here so this check does not depend on the order by size, which is tested
  // separately.
  expect(sources.map((s) => s.name).sort()).toEqual([
    "(no source of its own: the chunk list, preloading, inlined workers, generated helpers)",
    "mobx (dist/mobx.mjs)",
    "src/app/routes/AppPages.ts",
  ]);
  // Scaling makes the shares add up to the whole chunk's gzipped length, apart from floating-point
  // rounding.
  const total = sources.reduce((n, s) => n + s.gz, 0);
  expect(total).toBeCloseTo(gzipSync(code, { level: 9 }).length, 6);
  // Sorted biggest first.
  expect(sources.map((s) => s.gz)).toEqual([...sources.map((s) => s.gz)].sort((a, b) => b - a));
});
