import { QVUtils } from "@/app/common/utils/QVUtils";
import { appFileCache } from "@/platform/fileCache/appFileCache";
import { cachedFileFor } from "@/platform/fileCache/cachedFileFor";

/** Decodes under way or done, by the file's own address: one per file, whoever asks. */
const decodes = new Map<string, Promise<boolean>>();
/** Files drawn on screen this run: drawn again, they show without the fade. */
const drawn = new Set<string>();
/**
 * Files read ahead of their view, held until a view draws them: the decoded picture belongs to
 * its element, and a dropped element may take it along before the view comes.
 */
const heldAhead = new Map<string, HTMLImageElement>();

/** Decodes a cached file off the page; false where it cannot be decoded (or no decoder exists). */
export function decodeFile(fileUrl: string, hold = false): Promise<boolean> {
  let decoding = decodes.get(fileUrl);
  if (!decoding) {
    const probe = typeof Image === "function" ? new Image() : undefined;
    if (!probe || typeof probe.decode !== "function") return Promise.resolve(false);
    probe.src = fileUrl;
    if (hold) heldAhead.set(fileUrl, probe);
    decoding = probe.decode().then(
      () => true,
      () => {
        // A damaged file: the view's own loader finds that out and drops it.
        decodes.delete(fileUrl);
        heldAhead.delete(fileUrl);
        return false;
      },
    );
    decodes.set(fileUrl, decoding);
  }
  return decoding;
}

export function wasDrawn(fileUrl: string): boolean {
  return drawn.has(fileUrl);
}

/** A view shows the file: from now on its element holds it. */
export function markDrawn(fileUrl: string): void {
  drawn.add(fileUrl);
  heldAhead.delete(fileUrl);
}

/**
 * Reads pictures from the file cache and decodes them before any view asks: a view drawn
 * later shows each from its first draw. Addresses not yet cached are downloaded, once, for the
 * view that will ask. Nothing is shown or failed here; the views keep their own placeholders.
 * `firstScreen`: the pictures a start shows first, read again as soon as the next start opens the cache.
 */
export function readyPictures(
  urls: Iterable<string | null | undefined>,
  { firstScreen = false }: { firstScreen?: boolean } = {},
): void {
  const cache = appFileCache.get();
  const ready: string[] = [];
  for (const url of urls) {
    if (url === null || url === undefined || QVUtils.isBlank(url)) continue;
    ready.push(url);
    cachedFileFor(cache, url)
      .then((file) => decodeFile(file.url, true))
      .catch(() => {});
  }
  if (firstScreen) cache.keepForStart?.(ready);
}

/** Decodes the pictures the last start showed first, as the cache reads them at this start. */
export function readyStartPictures(): void {
  appFileCache
    .get()
    .startFiles?.()
    .then((files) => {
      for (const file of files) void decodeFile(file.url, true);
    })
    .catch(() => {});
}
