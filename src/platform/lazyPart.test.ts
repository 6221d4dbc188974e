/*
 * Drives a part through its states with counted fake builds: not built, built once and shared,
 * failed then retried, and built from the start.
 */
import { describe, expect, it, vi } from "vitest";
import { LazyPart } from "./lazyPart";

describe("LazyPart", () => {
  it("builds once however often it is asked, and is there once built", async () => {
    const build = vi.fn(async () => ({ n: 1 }));
    const part = new LazyPart("the piece", build);
    expect(part.isLoaded).toBe(false);
    expect(() => part.value).toThrow("the piece is used before its code has arrived");
    // Both calls come before the build settles, so the second gets the first's pending promise.
    const [a, b] = await Promise.all([part.load(), part.load()]);
    expect(a).toBe(b);
    expect(await part.load()).toBe(a);
    expect(part.value).toBe(a);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it("tries a failed fetch again at the next call", async () => {
    const build = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("chunk not found"))
      .mockResolvedValue("here");
    const part = new LazyPart("the piece", build);
    await expect(part.load()).rejects.toThrow("chunk not found");
    expect(part.isLoaded).toBe(false);
    expect(await part.load()).toBe("here");
    // The rejection cleared the pending promise, so the second call built anew: one failure plus
    // one success.
    expect(build).toHaveBeenCalledTimes(2);
  });

  it("can be made already there", async () => {
    const part = LazyPart.of("the piece", 7);
    // Read before any `load()`: `of` fills in the built value itself.
    expect(part.value).toBe(7);
    expect(await part.load()).toBe(7);
  });
});
