/*
 * Checks the picture lookup against the files really on disk: whatever lies under the image
 * directory must resolve to a URL, and other paths to an empty text.
 */
import { readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetImage } from "./assetImage";

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

describe("assetImage", () => {
  afterEach(() => vi.restoreAllMocks());

  it("gives a URL for every shipped picture by its path", () => {
    const shipped = files("assets/images").map((f) => relative(".", f));
    // An empty or misplaced directory would let the loop below pass without checking anything, so
    // the count is checked first.
    expect(shipped.length).toBeGreaterThan(90);
    // The path is passed as the message, so a failure names the picture.
    for (const path of shipped) expect(assetImage(path), path).toMatch(/\.png($|\?)/);
    expect(assetImage("assets/images/home/home_alert_close.png")).toContain("home_alert_close");
    expect(assetImage("/assets/images/home/home_alert_close.png")).toContain("home_alert_close");
  });

  it("gives nothing to load for a path that is not shipped", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(assetImage("assets/images/home/nope.png")).toBe("");
    expect(assetImage("../../etc/passwd")).toBe("");
    // One error is logged per unknown path, so a wrong name is noticed although nothing is thrown.
    expect(error).toHaveBeenCalledTimes(2);
  });
});
