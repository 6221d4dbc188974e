/** The folder (and Cache Storage name) the app's downloaded pictures and videos are kept in. */
export const CACHE_DIRECTORY_NAME = "libCachedImageData";

/** How long a download stays valid when the caller does not say: 30 days. */
export const DEFAULT_VALID_FOR_MS = 30 * 24 * 60 * 60 * 1000;

/** A file in the cache. */
export interface CachedFile {
  /** An address the web view can show: an object URL on the web, a file URL on a phone. */
  url: string;
  /** After this moment the file is stale; lookups still hand it out and the caller decides. */
  validTill: Date;
  /** The address it was downloaded from. */
  originalUrl: string;
  /** ".jpg", ".mp4", … from the answer's content type or a known media ending; "" when unknown. */
  fileExtension: string;
}

export interface DownloadOptions {
  /** What the file is found by later (the image view uses the address itself). */
  key: string;
  /** Milliseconds the file stays valid; `DEFAULT_VALID_FOR_MS` when absent. */
  validFor?: number;
  /** A picture of the customer's own (avatar, house photos): it goes at sign-out. */
  personal?: boolean;
}

/**
 * The app's file cache. A download under a key that already has a file replaces
 * it without ever overwriting it: the new file gets a name of its own, the
 * index moves to it, and only then is the old one deleted, so a picture or a
 * video being shown from the old file keeps playing.
 */
export interface FileCache {
  /** Downloads `url` and keeps it under `key`; fails (and keeps the old file) on a failed download. */
  downloadFile(url: string, options: DownloadOptions): Promise<CachedFile>;
  /** The file kept under `key`, valid or not; undefined when there is none. */
  getFileFromCache(key: string): Promise<CachedFile | undefined>;
  /** Without waiting: the file a lookup of `key` already found, while it is still the one kept. */
  fileNow?(key: string): CachedFile | undefined;
  /** The files of the keys kept for a start (`keepForStart`), read as soon as the cache opens. */
  startFiles?(): Promise<CachedFile[]>;
  /** Keys whose files the next start reads as soon as the cache opens, before anyone asks. */
  keepForStart?(keys: Iterable<string>): void;
  removeFile(key: string): Promise<void>;
  /** Bytes of the files in the cache folder (not of its own bookkeeping). */
  sizeInBytes(): Promise<number>;
  /** Deletes every cached file. */
  emptyCache(): Promise<void>;
  /** Deletes the customer's own files and their index entries (see `DownloadOptions.personal`). */
  removePersonalFiles(): Promise<void>;
}
