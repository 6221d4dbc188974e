/*
 * Covers how a cached splash file is accepted by its validity time and classed as a picture or a
 * video. The table cases seed a FakeFileCache through cacheWith and pass a fixed NOW, so the
 * results do not hang on the real clock.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeFileCache } from "@/platform/fileCache/FakeFileCache";
import { findSplashFile, SPLASH_FILE_KEY } from "./SplashFile";

const NOW = Date.UTC(2025, 0, 1);

/**
 * Called without a file it leaves the cache empty, which is the "no entry" case. Cases give
 * validTill in milliseconds; it becomes the Date that a cache entry holds.
 */
function cacheWith(file?: { validTill: number; fileExtension?: string; url?: string }): FakeFileCache {
  const cache = new FakeFileCache();
  if (file) {
    cache.seed(SPLASH_FILE_KEY, {
      originalUrl: "http://127.0.0.1/images/ads/splash.png",
      url: file.url,
      fileExtension: file.fileExtension ?? "",
      validTill: new Date(file.validTill),
    });
  }
  return cache;
}

describe("findSplashFile", () => {
  // The validity must lie strictly ahead: NOW - 1 and NOW itself give undefined, NOW + 1 is
  // accepted.
  it.each([
    ["no entry", undefined, undefined],
    ["an entry valid until now", { validTill: NOW }, undefined],
    ["an expired entry", { validTill: NOW - 1 }, undefined],
    [
      "a valid picture",
      { validTill: NOW + 1, fileExtension: ".png", url: "blob:a" },
      { url: "blob:a", isVideo: false },
    ],
    [
      "a valid video by its kept ending",
      { validTill: NOW + 1, fileExtension: ".mp4", url: "blob:b" },
      { url: "blob:b", isVideo: true },
    ],
    [
      "a video by its file name",
      { validTill: NOW + 1, url: "file:///cache/AB12.3GP" },
      { url: "file:///cache/AB12.3GP", isVideo: true },
    ],
    [
      "a film ending the splash page does not play",
      { validTill: NOW + 1, fileExtension: ".webm", url: "blob:c" },
      { url: "blob:c", isVideo: false },
    ],
  ])("%s", async (_label, file, expected) => {
    expect(await findSplashFile(cacheWith(file), NOW)).toEqual(expected);
  });

  it("a cache that cannot be read gives no file instead of failing the start", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const cache = cacheWith();
    cache.getFileFromCache = () => Promise.reject(new Error("quota"));
    expect(await findSplashFile(cache, NOW)).toBeUndefined();
    vi.restoreAllMocks();
  });
});
