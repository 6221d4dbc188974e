/** The two layouts of the service guarantees: a grid for new customers, one row for regulars. */
export const QVServiceGuaranteeItemTypes = { newUser: "newUser", oldUser: "oldUser" } as const;
export type QVServiceGuaranteeItemType =
  (typeof QVServiceGuaranteeItemTypes)[keyof typeof QVServiceGuaranteeItemTypes];
