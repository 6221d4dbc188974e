/*
 * Runs the whole box bench at a small size and checks its report, the box it read back and the
 * temporary folder.
 */
import { readdir } from "node:fs/promises";
import { tmpdir } from "node:os";
import { expect, it } from "vitest";
import { runBoxBench } from "./box";

const benchDirs = async () => (await readdir(tmpdir())).filter((name) => name.startsWith("box-bench-"));

it("measures opening and the three write paths, checks the box read back, and cleans up", async () => {
  const before = await benchDirs();
  const lines = await runBoxBench({ openFrames: 200, writes: 150, openRuns: 1, writeRounds: 1 });
  expect(lines.join("\n")).toMatch(/box open: 200 frames[\s\S]*box writes \(150[\s\S]*floor[\s\S]*naive/);
  expect(lines.join("\n")).not.toMatch(/WARNING/);
  // A run that left its working folder behind would add a name to this list.
  expect(await benchDirs()).toEqual(before);
});
