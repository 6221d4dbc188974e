/*
 * Runs the about page's controller against an in-memory folder and spied callbacks, so measuring
 * and deleting can be checked without a disk. folderWith sets up files and folders, about wires
 * them into a controller, and the tests then read cacheSize, the folder's contents or the spies.
 * The last table checks the path rule that guards both measuring and deleting.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryCacheFolder } from "@/platform/cacheFolder/MemoryCacheFolder";
import { AbousUSController, type AbousUSDeps, isCacheFolderPath } from "./AbousUSController";

const DIR = "/tmp/libCachedImageData";

/**
 * A key missing from stored reads as undefined, just like a value that was never saved.
 */
function about(folder: MemoryCacheFolder, stored: Record<string, unknown> = {}) {
  const deps: AbousUSDeps = {
    folder,
    readValue: (key) => stored[key],
    showLoading: vi.fn(),
    showCleared: vi.fn(),
    forgetCache: vi.fn(async () => {}),
    checkAppVersion: vi.fn(async () => {}),
  };
  const controller = new AbousUSController(deps);
  return { controller, deps };
}

/**
 * Sizes are in bytes, keyed by full path. Folders are listed separately, so a test can have an
 * empty folder or none.
 */
function folderWith(files: Record<string, number>, folders = [DIR]): MemoryCacheFolder {
  const f = new MemoryCacheFolder("/tmp", new Set(folders));
  for (const [path, size] of Object.entries(files)) f.files.set(path, size);
  return f;
}

describe("AbousUSController", () => {
  // A missing folder returns early and leaves the starting "0.0", while an empty one is measured
  // and 0 with two decimals gives "0.00". In the last case 1048576 and 524288 bytes add up to 1 +
  // 0.5 = 1.50; the listing isn't recursive, so the 999999 bytes in sub stay out.
  it.each([
    ["without the folder", "0.0", folderWith({}, [])],
    ["for an empty folder", "0.00", folderWith({})],
    [
      "for 1 MiB and 0.5 MiB, a subfolder's file not counted",
      "1.50",
      folderWith(
        {
          [`${DIR}/a.jpg`]: 1048576,
          [`${DIR}/b.jpg`]: 524288,
          [`${DIR}/sub/c.jpg`]: 999999,
        },
        [DIR, `${DIR}/sub`],
      ),
    ],
  ])("measures %s as %sMB", async (_, size, folder) => {
    const { controller } = about(folder);
    await controller.getCacheSize();
    expect(controller.cachePath).toBe(DIR);
    expect(controller.cacheSize).toBe(size);
  });

  it("reads the stored introduction, nothing when none is stored", () => {
    const stored = about(folderWith({}), { app_introduce_key: { id: 1, content: "<p>Fresh food</p>" } });
    stored.controller.onInit();
    expect(stored.controller.introduction).toBe("<p>Fresh food</p>");
    const none = about(folderWith({}));
    none.controller.onInit();
    expect(none.controller.introduction).toBe("");
  });

  it("clears every file, subfolders' too, keeps the folders, then says so and measures again", async () => {
    const folder = folderWith({ [`${DIR}/a.jpg`]: 1048576, [`${DIR}/sub/c.jpg`]: 10 }, [DIR, `${DIR}/sub`]);
    const { controller, deps } = about(folder);
    await controller.getCacheSize();
    expect(controller.cacheSize).toBe("1.00");
    await controller.clearImageCache();
    expect(deps.showLoading).toHaveBeenCalledOnce();
    expect(deps.showCleared).toHaveBeenCalledOnce();
    expect(folder.files.size).toBe(0);
    expect(folder.folders.has(`${DIR}/sub`)).toBe(true);
    // The new measurement starts only after forgetCache settles, which clearImageCache doesn't
    // wait for, so the size has to be polled.
    await vi.waitFor(() => expect(controller.cacheSize).toBe("0.00"));
  });

  it("a failed delete still ends: the notice replaces the overlay and the size is measured again", async () => {
    const folder = folderWith({ [`${DIR}/a.jpg`]: 1048576, [`${DIR}/b.jpg`]: 524288 });
    // A failed delete is caught per file, so the loop still reaches b.jpg and 1.50 drops to 1.00.
    folder.undeletable.add(`${DIR}/a.jpg`);
    const { controller, deps } = about(folder);
    await controller.getCacheSize();
    await controller.clearImageCache();
    expect(deps.showCleared).toHaveBeenCalledOnce();
    expect([...folder.files.keys()]).toEqual([`${DIR}/a.jpg`]);
    await vi.waitFor(() => expect(controller.cacheSize).toBe("1.00"));
  });

  it.each(["", "tmp", "./tmp"])(
    "with a temporary directory %j nothing is measured or deleted",
    async (tmp) => {
      const folder = new MemoryCacheFolder(
        tmp,
        new Set([`${tmp}/libCachedImageData`, "/libCachedImageData"]),
      );
      folder.files.set(`${tmp}/libCachedImageData/a.jpg`, 5);
      folder.files.set("/libCachedImageData/a.jpg", 5);
      // With an empty tmp both paths are the same key, so there is one file instead of two; the
      // count is taken here rather than written down.
      const before = folder.files.size;
      const { controller, deps } = about(folder);
      await controller.getCacheSize();
      expect(controller.cachePath).toBe("");
      await controller.clearImageCache();
      expect(folder.files.size).toBe(before);
      expect(deps.showCleared).toHaveBeenCalledOnce();
    },
  );

  // The path must be absolute or a file URL, end in the cache folder's name and hold no "/../" or
  // "/./" step.
  it.each([
    ["/data/cache/libCachedImageData", true],
    ["file:///data/cache/libCachedImageData", true],
    ["libCachedImageData", false],
    ["/libCachedImageData", true],
    ["/data/../libCachedImageData", false],
    ["/data/cache", false],
    ["", false],
  ])("%j counts as the cache folder: %s", (path, ok) => {
    expect(isCacheFolderPath(path)).toBe(ok);
  });
});
