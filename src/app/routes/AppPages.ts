import { createElement, lazy } from "react";
import { ArticleAgreementBinding } from "../modules/article/bindings/ArticleAgreementBinding";
import type { QVRoute } from "../../platform/navigator";
import { Routes } from "./AppRoutes";
import { AutoMiddleWare } from "./AutoMiddleWare";
import { PlaceholderPage } from "./PlaceholderPage";

// Screens not built yet show the placeholder; each gets its view and binding when it lands.
const placeholder = () => createElement(PlaceholderPage);

const ArticleAgreementView = lazy(() =>
  import("../modules/article/views/ArticleAgreementView").then((m) => ({ default: m.ArticleAgreementView })),
);

/** A guarded route: each carries a guard of its own. */
const guarded = () => [new AutoMiddleWare()];

export const AppPages = {
  routes: [
    { name: Routes.ROOT, page: placeholder },
    { name: Routes.HOME, page: placeholder },
    { name: Routes.MINE, page: placeholder },
    { name: Routes.ORDER, page: placeholder, middlewares: guarded() },
    { name: Routes.MESSAGE, page: placeholder },
    { name: Routes.PROMOTION, page: placeholder },
    { name: Routes.LOGIN, page: placeholder, fullscreenDialog: true },
    { name: Routes.LANGUAGE, page: placeholder },
    { name: Routes.USER_INFO, page: placeholder, middlewares: guarded() },
    { name: Routes.EDIT_NAME, page: placeholder, middlewares: guarded() },
    { name: Routes.ABOUS_US, page: placeholder },
    { name: Routes.COUPON, page: placeholder, middlewares: guarded() },
    { name: Routes.ADDRESS_LIST, page: placeholder, middlewares: guarded() },
    { name: Routes.ADDRESS_DETAIL, page: placeholder, middlewares: guarded() },
    { name: Routes.SEARCH, page: placeholder },
    // The cart page reads the app-wide cart service: no binding.
    { name: Routes.CART, page: placeholder },
    { name: Routes.SPLASH, page: placeholder },
    { name: Routes.SUBMIT_ORDER, page: placeholder, middlewares: guarded() },
    { name: Routes.CATEGORY, page: placeholder },
    { name: Routes.ORDER_DETAIL, page: placeholder, middlewares: guarded() },
    { name: Routes.ORDER_RESULT, page: placeholder },
    { name: Routes.GOODS, page: placeholder },
    { name: Routes.ADDRESS_MAP, page: placeholder },
    { name: Routes.DELIVER_AREA, page: placeholder },
    { name: Routes.PRODUCT_LIST, page: placeholder },
    { name: Routes.SMS_CODE, page: placeholder },
    { name: Routes.ACCOUNT_DESTRUCTION, page: placeholder, middlewares: guarded() },
    {
      name: Routes.ARTICLE_AGREEMENT,
      page: () => createElement(ArticleAgreementView),
      binding: new ArticleAgreementBinding(),
    },
    { name: Routes.PROMOTION_HOME, page: placeholder },
  ] satisfies QVRoute[] as QVRoute[],
};
