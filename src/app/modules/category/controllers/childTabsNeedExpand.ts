/** Room the child bar keeps around each label (12 on each side). */
export const CHILD_TAB_PADDING = 24;
/** An overflow up to this much keeps the button as it was, so it does not flicker. */
export const CHILD_TAB_SLACK = 12;

/**
 * Whether the child bar needs its expand button, from its labels' widths: hidden when
 * every tab fits the screen, shown past the slack, and unchanged for a small overflow.
 */
export function childTabsNeedExpand(
  labelWidths: readonly number[],
  screenWidth: number,
  shown: boolean,
): boolean {
  const total = labelWidths.reduce((sum, w) => sum + w + CHILD_TAB_PADDING, 0);
  if (total <= screenWidth) return false;
  if (total > screenWidth + CHILD_TAB_SLACK) return true;
  return shown;
}
