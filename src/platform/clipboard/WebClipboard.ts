import type { ClipboardPort } from "./ClipboardPort";

/**
 * The async clipboard where the page may use it (secure contexts, the native
 * web views), else the older copy command on a hidden text area.
 */
export class WebClipboard implements ClipboardPort {
  async write(text: string): Promise<void> {
    if (typeof navigator !== "undefined" && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Refused (no permission or focus): try the older way.
      }
    }
    if (typeof document === "undefined") throw new Error("no clipboard");
    const area = document.createElement("textarea");
    area.value = text;
    area.setAttribute("readonly", "");
    area.style.position = "fixed";
    area.style.opacity = "0";
    document.body.appendChild(area);
    try {
      area.select();
      if (!document.execCommand("copy")) throw new Error("copy refused");
    } finally {
      area.remove();
    }
  }
}
