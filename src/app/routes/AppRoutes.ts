/** Every route name of the app. */
export const Routes = {
  ROOT: "/root",
  HOME: "/home",
  MINE: "/mine",
  ORDER: "/order",
  MESSAGE: "/message",
  PROMOTION: "/promotion",
  LOGIN: "/login",
  LANGUAGE: "/language",
  USER_INFO: "/user-info",
  EDIT_NAME: "/edit-name",
  ABOUS_US: "/abous-us",
  COUPON: "/coupon",
  ADDRESS_LIST: "/address-list",
  ADDRESS_DETAIL: "/address-detail",
  SEARCH: "/search",
  CART: "/cart",
  SPLASH: "/splash",
  SUBMIT_ORDER: "/submit-order",
  CATEGORY: "/category",
  ORDER_DETAIL: "/order-detail",
  ORDER_RESULT: "/order-result",
  GOODS: "/goods",
  ADDRESS_MAP: "/address-map",
  DELIVER_AREA: "/deliver-area",
  PRODUCT_LIST: "/product-list",
  SMS_CODE: "/sms-code",
  ACCOUNT_DESTRUCTION: "/account-destruction",
  ARTICLE_AGREEMENT: "/article-agreement",
  PROMOTION_HOME: "/promotion-home",
} as const;

/**
 * Works out to the path strings, such as "/home" or "/goods", and not to the keys. `as const` on
 * the table keeps each value's literal type; without it this would widen to plain string. A path
 * added to the table joins the union with no edit here.
 */
export type RouteName = (typeof Routes)[keyof typeof Routes];

/** The same names under the table's own label. */
export const AppRoutes = Routes;
