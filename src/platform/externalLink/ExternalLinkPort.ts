/** Opens a web address outside the app (the system browser). */
export interface ExternalLinkPort {
  open(url: string): void;
}
