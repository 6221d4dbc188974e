import type { ExternalLinkPort } from "./ExternalLinkPort";
import { WebExternalLink } from "./WebExternalLink";

let current: ExternalLinkPort = new WebExternalLink();

/** The opener in use; tests swap in a fake. */
export const externalLink = {
  get(): ExternalLinkPort {
    return current;
  },
  use(next: ExternalLinkPort): void {
    current = next;
  },
};
