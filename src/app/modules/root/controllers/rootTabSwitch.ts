/**
 * Selects a tab of the root page by its index; the root page's controller module fills it in.
 * Links reach the tabs through it, so the link code needs no import of the root page, whose tabs
 * hold the pages that follow links.
 */
export const rootTabSwitch: { select?: (index: number) => void } = {};
