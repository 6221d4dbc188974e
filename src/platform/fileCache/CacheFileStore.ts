/** A downloaded answer, held until it is written under its name. */
export interface FetchedFile {
  contentType: string | undefined;
  writeTo(name: string): Promise<void>;
}

/** Where the cache's files and its index live: Cache Storage, a phone's cache folder, or memory. */
export interface CacheFileStore {
  readIndex(): Promise<string | undefined>;
  writeIndex(text: string): Promise<void>;
  /** Downloads `url`; fails on a transport error or an answer that is not a success. */
  fetch(url: string): Promise<FetchedFile>;
  /** An address the web view can show the file from; undefined when the file is gone. */
  urlOf(name: string): Promise<string | undefined>;
  /** Deletes a file (a missing one is fine). `keepUrl` leaves an address already handed out working. */
  remove(name: string, options?: { keepUrl?: boolean }): Promise<void>;
  /** Bytes of the files kept (the index not counted). */
  totalSize(): Promise<number>;
  /** Deletes every file, known to the index or not. */
  removeAll(): Promise<void>;
}
