import { externalLink } from "./externalLink";

/** The address as an absolute http(s) URL, or undefined for anything else. */
export function safeWebUrl(text: unknown): string | undefined {
  if (typeof text !== "string") return undefined;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return undefined;
  if (url.hostname === "" || url.username !== "" || url.password !== "") return undefined;
  return url.href;
}

/**
 * Opens a web address outside the app. Only absolute http(s) addresses go out
 * (no credentials in them); anything else (script, data, app schemes) is
 * refused. True when it was handed to the system.
 */
export function openExternalLink(text: unknown): boolean {
  const url = safeWebUrl(text);
  if (!url) return false;
  try {
    externalLink.get().open(url);
    return true;
  } catch (e) {
    console.error("opening an external link failed", e);
    return false;
  }
}
