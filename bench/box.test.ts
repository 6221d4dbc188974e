import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";
import { runBoxBench } from "./box";

it("measures opening and the three write paths, checks the box read back, and cleans up", async () => {
  // A folder of the test's own: other runs on the machine make and remove theirs meanwhile.
  const parent = await mkdtemp(join(tmpdir(), "box-bench-test-"));
  try {
    const lines = await runBoxBench({ openFrames: 200, writes: 150, openRuns: 1, writeRounds: 1, parent });
    expect(lines.join("\n")).toMatch(/box open: 200 frames[\s\S]*box writes \(150[\s\S]*floor[\s\S]*naive/);
    expect(lines.join("\n")).not.toMatch(/WARNING/);
    expect(await readdir(parent)).toEqual([]);
  } finally {
    await rm(parent, { recursive: true, force: true });
  }
});
