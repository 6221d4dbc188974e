/** The tab indexes of the root page. */
export const RootTabIndex = {
  home: 0,
  promotion: 1,
  order: 2,
  mine: 3,
} as const;
