/** Addresses already hinted, so a page drawn again adds no second hint. */
const hinted = new Set<string>();

/**
 * Tells the browser to fetch a picture now, at high priority: for a picture the page will
 * draw once its data is in (a CSS background is found only when its element renders).
 */
export function preloadImage(url: string): void {
  if (url === "" || hinted.has(url) || typeof document === "undefined") return;
  hinted.add(url);
  const link = document.createElement("link");
  link.rel = "preload";
  link.setAttribute("as", "image");
  link.href = url;
  link.setAttribute("fetchpriority", "high");
  document.head.append(link);
}
