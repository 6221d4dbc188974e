import { swappable } from "../swappable";
import type { ClipboardPort } from "./ClipboardPort";
import { WebClipboard } from "./WebClipboard";

/** The clipboard in use; tests swap in a fake. */
export const clipboard = swappable<ClipboardPort>(new WebClipboard());
