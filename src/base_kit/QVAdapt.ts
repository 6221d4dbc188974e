const DESIGN_WIDTH = 375;
const ZERO_WIDTH_SCALE = 0.48;

/** Design sizes are for a 375-wide screen; the scale turns them into screen sizes. */
export const QVAdapt = {
  screenWidth: DESIGN_WIDTH,
  scale: 1,

  /** Fixes the width and the scale once at start-up; later window changes are not followed. */
  init(width: number = typeof window === "undefined" ? 0 : window.innerWidth): void {
    const w = Number.isFinite(width) && width > 0 ? width : 0;
    QVAdapt.screenWidth = w;
    QVAdapt.scale = w === 0 ? ZERO_WIDTH_SCALE : w / DESIGN_WIDTH;
  },

  /** A design size in screen pixels. */
  px(n: number): number {
    return n * QVAdapt.scale;
  },
};
