import type { ExternalLinkPort } from "./ExternalLinkPort";

/** Tests: records what would have been opened. */
export class FakeExternalLink implements ExternalLinkPort {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }
}
