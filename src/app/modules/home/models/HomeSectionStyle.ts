/** The kinds of home section, in the page's order. */
export const HomeSectionStyle = {
  shipping: "shipping",
  banner: "banner",
  serviceGuarantee: "serviceGuarantee",
  coupon: "coupon",
  category: "category",
  product: "product",
} as const;
export type HomeSectionStyle = (typeof HomeSectionStyle)[keyof typeof HomeSectionStyle];
