import { swappable } from "../swappable";
import type { ExternalLinkPort } from "./ExternalLinkPort";
import { WebExternalLink } from "./WebExternalLink";

/** The opener in use; tests swap in a fake. */
export const externalLink = swappable<ExternalLinkPort>(new WebExternalLink());
