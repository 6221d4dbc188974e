/** The home carousel's look, shared by the first static frame and the carousel itself. */
export const CAROUSEL_HEIGHT = 152;
/** Each page takes this share of the width, so its neighbours show at the sides. */
export const CAROUSEL_PAGE_SHARE = 0.9;
export const CAROUSEL_TURN_MS = 4000;

/** Height factor of a page `d` pages from the centre: ease-out(1 − 0.3 d), within 0 to 1. */
export function carouselHeightFactor(d: number): number {
  const t = Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(d)));
  return 1 - (1 - t) ** 3;
}
