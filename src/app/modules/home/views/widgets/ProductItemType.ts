/** The layouts of the product card, in this order. */
export const ProductItemType = { vertical: 0, horizontal: 1, showMore: 2 } as const;
export type ProductItemType = (typeof ProductItemType)[keyof typeof ProductItemType];
