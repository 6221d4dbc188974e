import type { ExternalLinkPort } from "./ExternalLinkPort";

/** A new browsing context that cannot reach back into the app (no opener, no referrer). */
export class WebExternalLink implements ExternalLinkPort {
  open(url: string): void {
    window.open(url, "_blank", "noopener,noreferrer");
  }
}
