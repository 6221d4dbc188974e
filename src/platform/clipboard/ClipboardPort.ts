/** Puts text on the system clipboard; rejects when it could not. */
export interface ClipboardPort {
  write(text: string): Promise<void>;
}
