import type { TempFiles } from "./TempFiles";

/** The web view's temporary directory: files live in memory for the session (also the tests' fake). */
export class MemoryTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();

  constructor(private readonly root = "/tmp") {}

  async directory(): Promise<string> {
    return this.root;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }
}
