/** A held exclusive lock; release() frees it and deletes its lock file. */
export interface BoxLock {
  release(): Promise<void>;
}

/** The files of one box by role. */
export interface BoxFileSet {
  lock: string;
  box: string;
  compaction: string;
}

/** A box's lock, and its box file and compaction copy as they were once it was held (null: missing). */
export interface OpenedBoxFiles {
  lock: BoxLock;
  box: Uint8Array | null;
  compaction: Uint8Array | null;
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
  /**
   * Takes the lock (as `lock`), then reads the box file and its compaction copy, in fewer steps than
   * those calls one by one would take. Optional: without it a box opens through lock, read and exists.
   */
  open?(names: BoxFileSet): Promise<OpenedBoxFiles>;
  /** Takes the named lock exclusively; rejects with BoxLockedError when someone else holds it. */
  lock(name: string): Promise<BoxLock>;
}
