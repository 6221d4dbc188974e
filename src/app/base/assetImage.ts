// Every picture shipped with the app, bundled by Vite. Pictures are drawn at
// 3 pixels per design point, so views give them their size in points.
const urls = import.meta.glob<string>("/assets/images/**/*", {
  eager: true,
  query: "?url",
  import: "default",
});

/** The URL of a shipped picture, from its path "assets/images/…"; "" (nothing to load) for an unknown path. */
export function assetImage(path: string): string {
  const key = path.startsWith("/") ? path : `/${path}`;
  const url = urls[key];
  if (url === undefined) {
    console.error(`no shipped image at "${path}"`);
    return "";
  }
  return url;
}

/** Shipped pictures fetched and decoded ahead, kept so that the browser keeps them decoded. */
const warmed = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes shipped pictures a page about to open draws (while the page that opens
 * it is idle), so that they show with that page's first frame instead of a moment after it.
 */
export function warmAssetImages(paths: readonly string[]): void {
  if (typeof Image !== "function") return;
  for (const path of paths) {
    const url = assetImage(path);
    if (url === "" || warmed.has(url)) continue;
    const image = new Image();
    image.src = url;
    warmed.set(url, image);
    image.decode?.().catch(() => warmed.delete(url));
  }
}
