/** A held exclusive lock; release() frees it and deletes its lock file. */
export interface BoxLock {
  release(): Promise<void>;
}

/**
 * The few file operations the key-value box needs, on flat file names in one private directory.
 * All calls of one box come one at a time (the box queues them).
 */
export interface BoxFiles {
  /** The whole file, or null when it does not exist. */
  read(name: string): Promise<Uint8Array | null>;
  /** Appends at the end of the file, creating it when missing (an empty append just creates it). */
  append(name: string, bytes: Uint8Array): Promise<void>;
  /** Cuts the file to the given length. */
  truncate(name: string, length: number): Promise<void>;
  /** Moves a file over another, replacing it. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is not an error. */
  remove(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** Two whole files in one go (null for a missing one), where that saves a round trip. */
  readBoth?(first: string, second: string): Promise<[Uint8Array | null, Uint8Array | null]>;
  /** Takes the named lock exclusively; rejects with BoxLockedError when someone else holds it. */
  lock(name: string): Promise<BoxLock>;
}
