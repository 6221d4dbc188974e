import type { SplashFile } from "@/app/base/AppState";
import { appFileCache } from "@/platform/fileCache/appFileCache";
import type { CachedFile, FileCache } from "@/platform/fileCache/FileCache";

/** The file cache key of the downloaded splash advertisement. */
export const SPLASH_FILE_KEY = "splash_file";

/** Endings the splash page plays as a video; any other file is shown as a picture. */
const VIDEO_ENDINGS = [".mp4", ".avi", ".wmv", ".rmvb", ".mpg", ".mpeg", ".3gp"];

export type { SplashFile } from "@/app/base/AppState";

function endsInVideo(text: string): boolean {
  const lower = text.toLowerCase();
  return VIDEO_ENDINGS.some((ending) => lower.endsWith(ending));
}

/**
 * A cached file as the splash page shows it. On the web the file's address is an
 * object URL without an ending, so the ending the cache kept decides first.
 */
export function splashFileOf(file: CachedFile): SplashFile {
  return { url: file.url, isVideo: endsInVideo(file.fileExtension) || endsInVideo(file.url) };
}

/**
 * The splash advertisement under "splash_file" while its validity time lies
 * ahead; undefined when there is none, it has expired, or the cache cannot be read.
 */
export async function findSplashFile(
  cache: FileCache = appFileCache.get(),
  now: number = Date.now(),
): Promise<SplashFile | undefined> {
  let file: CachedFile | undefined;
  try {
    file = await cache.getFileFromCache(SPLASH_FILE_KEY);
  } catch (e) {
    console.warn(`splash file lookup failed: ${(e as Error)?.message ?? e}`);
    return undefined;
  }
  if (!file || !(file.validTill.getTime() > now)) return undefined;
  return splashFileOf(file);
}
