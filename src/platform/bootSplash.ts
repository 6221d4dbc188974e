const LAYER_ID = "boot-splash";

let drawn: Promise<void> = Promise.resolve();

/** Resolves once the app's first screen is on show (at once when no splash layer is being handed over). */
export function firstScreenDrawn(): Promise<void> {
  return drawn;
}
const SPLASH_ROUTE = "/splash";
const ADVERTISEMENT = "advertisement";

/**
 * Hands the page's own splash layer (drawn by index.html before any script) over to the app:
 * it is removed once the app's top page has content on screen, so there is no frame without
 * either. The splash page's own logo looks the same, so the layer stays over it until the splash
 * shows an advertisement or the next page has drawn (a lazily loaded page is blank meanwhile).
 */
export function takeOverBootSplash(root: HTMLElement, doc: Document = document): void {
  const layer = doc.getElementById(LAYER_ID);
  if (!layer) return;
  let shown!: () => void;
  drawn = new Promise((resolve) => {
    shown = resolve;
  });
  const hasContent = () => {
    const pages = root.querySelectorAll("[data-route]:not([inert])");
    const top = pages[pages.length - 1];
    if (root.querySelector("[role=alert]") !== null) return true;
    if (top === undefined || top.childElementCount === 0) return false;
    if (top.getAttribute("data-route") !== SPLASH_ROUTE) return true;
    return top.querySelector(`[aria-label="${ADVERTISEMENT}"]:not([disabled])`) !== null;
  };
  const remove = () => {
    observer.disconnect();
    // After the app's frame is painted, not before.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        layer.remove();
        shown();
      }),
    );
  };
  const observer = new MutationObserver(() => {
    if (hasContent()) remove();
  });
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ["disabled", "inert"],
  });
  if (hasContent()) remove();
}

/** The phone shells keep the app's fixed scale; the browser build lets the customer zoom. */
export function fixScaleInShell(isShell: boolean, doc: Document = document): void {
  if (!isShell) return;
  const meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (meta) meta.content = `${meta.content}, maximum-scale=1, user-scalable=no`;
}
