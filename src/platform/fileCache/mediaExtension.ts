const BY_CONTENT_TYPE: Record<string, string> = {
  "image/jpeg": ".jpg",
  "image/jpg": ".jpg",
  "image/png": ".png",
  "image/gif": ".gif",
  "image/webp": ".webp",
  "image/bmp": ".bmp",
  "video/mp4": ".mp4",
  "video/3gpp": ".3gp",
  "video/x-msvideo": ".avi",
  "video/x-ms-wmv": ".wmv",
  "video/mpeg": ".mpg",
  "video/quicktime": ".mov",
  "video/webm": ".webm",
  "application/vnd.rn-realmedia-vbr": ".rmvb",
};

const KNOWN_ENDINGS = new Set([...Object.values(BY_CONTENT_TYPE), ".jpeg", ".mpeg"]);

/**
 * The ending a cached file gets, so that players can tell a video from a picture.
 * Only endings from a fixed list are ever used: nothing else of the address
 * reaches a file name. The answer's content type wins; a generic one falls back
 * to the ending of the address's path.
 */
export function mediaExtension(contentType: string | null | undefined, url: string): string {
  const type = (contentType ?? "").split(";")[0].trim().toLowerCase();
  const byType = Object.hasOwn(BY_CONTENT_TYPE, type) ? BY_CONTENT_TYPE[type] : undefined;
  if (byType) return byType;
  let path: string;
  try {
    path = new URL(url, "https://x.invalid/").pathname;
  } catch {
    return "";
  }
  const last = path.slice(path.lastIndexOf("/") + 1);
  const dot = last.lastIndexOf(".");
  if (dot < 0) return "";
  const ending = last.slice(dot).toLowerCase();
  return KNOWN_ENDINGS.has(ending) ? ending : "";
}
