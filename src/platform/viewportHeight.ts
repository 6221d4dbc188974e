let height: number | undefined;

/**
 * The window's height as of its last resize. Reading `innerHeight` on a phone makes the browser
 * lay out a page that has just changed (a render reading it pays for a whole layout there and
 * then); this reads it once, and again at each resize.
 */
export function viewportHeight(): number {
  if (typeof window === "undefined") return 0;
  if (height === undefined) {
    height = window.innerHeight;
    window.addEventListener("resize", () => {
      height = window.innerHeight;
    });
  }
  return height;
}
