/** A compressed copy in the temporary directory, with the very bytes written there. */
export interface CompressedFile {
  readonly path: string;
  readonly bytes: Uint8Array;
}
