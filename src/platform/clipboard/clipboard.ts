import type { ClipboardPort } from "./ClipboardPort";
import { WebClipboard } from "./WebClipboard";

let current: ClipboardPort = new WebClipboard();

/** The clipboard in use; tests swap in a fake. */
export const clipboard = {
  get(): ClipboardPort {
    return current;
  },
  use(next: ClipboardPort): void {
    current = next;
  },
};
