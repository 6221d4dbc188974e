/** The app's temporary directory: files written here may go at any time after use. */
export interface TempFiles {
  /** The directory's absolute path (no trailing slash). */
  directory(): Promise<string>;
  /** Writes the bytes under the path (inside the directory), flushed before it resolves. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}
