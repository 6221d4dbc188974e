// Gzipped size of the JavaScript the first screen loads: the entry chunk and
// its static imports, as listed in the built index.html and Vite's manifest-free output.
// With the build's source maps, also what the entry chunk is made of: each source's share.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { eachMapping, TraceMap } from "@jridgewell/trace-mapping";

const TOP = 12;

function staticImports(dist: string, file: string, seen: Set<string>): void {
  if (seen.has(file)) return;
  seen.add(file);
  const code = readFileSync(join(dist, file), "utf8");
  // Static `import … from "./x.js"` and bare `import "./x.js"` in the minified output.
  for (const m of code.matchAll(/(?:^|[;\s}])import(?:[^"'()]*?from)?\s*["']\.\/([^"']+\.js)["']/g)) {
    staticImports(dist, join(file, "..", m[1]), seen);
  }
}

const gz = (text: string | Buffer) => gzipSync(text, { level: 9 }).length;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** A source's name as a reader knows it: the package, or the path under src/. */
function sourceName(source: string | null): string {
  if (!source)
    return "(no source of its own: the chunk list, preloading, inlined workers, generated helpers)";
  const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/);
  if (pkg) return `${pkg[1]} (${pkg[2]})`;
  return source.replace(/^.*?\/src\//, "src/");
}

/**
 * The biggest sources of one chunk, each with its share of the chunk's gzipped bytes: each
 * source's minified bytes gzipped on their own, scaled so that the shares add up to the chunk.
 */
export function chunkSources(dist: string, file: string): { name: string; gz: number }[] {
  const mapFile = join(dist, `${file}.map`);
  if (!existsSync(mapFile)) return [];
  const code = readFileSync(join(dist, file), "utf8");
  const lineStarts = [0];
  for (let i = code.indexOf("\n"); i >= 0; i = code.indexOf("\n", i + 1)) lineStarts.push(i + 1);
  const marks: { at: number; name: string }[] = [];
  eachMapping(new TraceMap(readFileSync(mapFile, "utf8")), (m) => {
    marks.push({ at: lineStarts[m.generatedLine - 1]! + m.generatedColumn, name: sourceName(m.source) });
  });
  marks.sort((a, b) => a.at - b.at);
  const bytes = new Map<string, string[]>();
  if (marks.length === 0 || marks[0]!.at > 0) marks.unshift({ at: 0, name: sourceName(null) });
  marks.forEach((m, i) => {
    const piece = code.slice(m.at, marks[i + 1]?.at ?? code.length);
    (bytes.get(m.name) ?? bytes.set(m.name, []).get(m.name)!).push(piece);
  });
  const own = [...bytes].map(([name, pieces]) => ({ name, gz: gz(pieces.join("")) }));
  const scale = gz(code) / own.reduce((n, s) => n + s.gz, 0);
  return own.map((s) => ({ name: s.name, gz: s.gz * scale })).sort((a, b) => b.gz - a.gz);
}

export async function runBundleBench(dist: string): Promise<string[]> {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const entries = [
    ...html.matchAll(/<(?:script[^>]*src|link[^>]*modulepreload[^>]*href)="\/([^"]+\.js)"/g),
  ].map((m) => m[1]);
  const files = new Set<string>();
  for (const e of entries) staticImports(dist, e, files);
  let raw = 0;
  let zipped = 0;
  for (const f of files) {
    const buf = readFileSync(join(dist, f));
    raw += buf.length;
    zipped += gz(buf);
  }
  const lines = [
    `entry chunk and its static imports: ${files.size} file(s), ${kib(raw)} raw, ${kib(zipped)} gzipped`,
  ];
  const sources = entries.flatMap((e) => chunkSources(dist, e));
  if (sources.length > 0) {
    lines.push(`  its biggest sources (share of the gzipped bytes): ${sources.length} in all`);
    for (const s of sources.slice(0, TOP)) lines.push(`    ${kib(s.gz).padStart(8)}  ${s.name}`);
  }
  return lines;
}
