// Gzipped size of the JavaScript the first screen loads: the entry chunk and
// its static imports, as listed in the built index.html and Vite's manifest-free output.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

function staticImports(dist: string, file: string, seen: Set<string>): void {
  if (seen.has(file)) return;
  seen.add(file);
  const code = readFileSync(join(dist, file), "utf8");
  // Static `import … from "./x.js"` and bare `import "./x.js"` in the minified output.
  for (const m of code.matchAll(/(?:^|[;\s}])import(?:[^"'()]*?from)?\s*["']\.\/([^"']+\.js)["']/g)) {
    staticImports(dist, join(file, "..", m[1]), seen);
  }
}

export async function runBundleBench(dist: string): Promise<string[]> {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const entries = [
    ...html.matchAll(/<(?:script[^>]*src|link[^>]*modulepreload[^>]*href)="\/([^"]+\.js)"/g),
  ].map((m) => m[1]);
  const files = new Set<string>();
  for (const e of entries) staticImports(dist, e, files);
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const buf = readFileSync(join(dist, f));
    raw += buf.length;
    gz += gzipSync(buf, { level: 9 }).length;
  }
  return [
    `entry chunk and its static imports: ${files.size} file(s), ${(raw / 1024).toFixed(1)} KiB raw, ${(gz / 1024).toFixed(1)} KiB gzipped`,
  ];
}
