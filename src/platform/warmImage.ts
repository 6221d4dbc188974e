/** Pictures fetched and decoded ahead, kept so the browser keeps them ready. */
const warmed = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes a picture now: an `<img>` of it drawn later (with data still on its way)
 * shows in the same frame as the texts around it rather than a frame or two after them.
 */
export function warmImage(url: string): void {
  if (url === "" || warmed.has(url) || typeof Image === "undefined") return;
  const img = new Image();
  img.src = url;
  warmed.set(url, img);
  img.decode().catch(() => {});
}
