import { createElement, lazy } from "react";
import type { QVRoute } from "@/platform/navigator";
import { AccountDestructionBinding } from "../modules/account_destruction/bindings/AccountDestructionBinding";
import { AddressDetailBinding } from "../modules/address/addressDetail/bindings/AddressDetailBinding";
import { AddressListBinding } from "../modules/address/addressList/bindings/AddressListBinding";
import { AddressMapBinding } from "../modules/address/addressMap/bindings/AddressMapBinding";
import { ArticleAgreementBinding } from "../modules/article/bindings/ArticleAgreementBinding";
import { CouponBinding } from "../modules/coupon/coupon_list/bindings/CouponBinding";
import { CategoryBinding } from "../modules/category/bindings/CategoryBinding";
import { DeliverAreaBinding } from "../modules/deliver_area/bindings/DeliverAreaBinding";
import { GoodsBinding } from "../modules/goods/bindings/GoodsBinding";
import { HomeBinding } from "../modules/home/bindings/HomeBinding";
import { LanguageBinding } from "../modules/language/bindings/LanguageBinding";
import { LoginBinding } from "../modules/login/phone_input/bindings/LoginBinding";
import { SmsCodeBinding } from "../modules/login/sms_code/bindings/SmsCodeBinding";
import { MessageBinding } from "../modules/message/bindings/MessageBinding";
import { MineBinding } from "../modules/mine/bindings/MineBinding";
import { OrderBinding } from "../modules/order/order_list/bindings/OrderBinding";
import { OrderDetailBinding } from "../modules/order/order_detail/bindings/OrderDetailBinding";
import { OrderResultBinding } from "../modules/order/order_result/bindings/OrderResultBinding";
import { ProductListBinding } from "../modules/product_list/bindings/ProductListBinding";
import { PromotionBinding } from "../modules/promotion/bindings/PromotionBinding";
import { RootBinding } from "../modules/root/bindings/RootBinding";
import { SearchBinding } from "../modules/search/bindings/SearchBinding";
import { SplashBinding } from "../modules/splash/bindings/SplashBinding";
import { SplashView } from "../modules/splash/views/SplashView";
import { SubmitOrderBinding } from "../modules/submit_order/bindings/SubmitOrderBinding";
import { AbousUSBinding } from "../modules/userInfo/abousUS/bindings/AbousUSBinding";
import { EditNameBinding } from "../modules/userInfo/editName/bindings/EditNameBinding";
import { UserInfoBinding } from "../modules/userInfo/userInfo/bindings/UserInfoBinding";
import { Routes } from "./AppRoutes";
import { AutoMiddleWare } from "./AutoMiddleWare";
import { PlaceholderPage } from "./PlaceholderPage";
import { QVRoutesExt } from "./QVRoutesExt";

// Screens not built yet show the placeholder; each gets its view and binding when it lands.
const placeholder = () => createElement(PlaceholderPage);

const ArticleAgreementView = lazy(() =>
  import("../modules/article/views/ArticleAgreementView").then((m) => ({ default: m.ArticleAgreementView })),
);

const LanguageView = lazy(() =>
  import("../modules/language/views/LanguageView").then((m) => ({ default: m.LanguageView })),
);
const DeliverAreaView = lazy(() =>
  import("../modules/deliver_area/views/DeliverAreaView").then((m) => ({ default: m.DeliverAreaView })),
);
const HomeView = lazy(() => import("../modules/home/views/HomeView").then((m) => ({ default: m.HomeView })));
const RootView = lazy(() => import("../modules/root/views/RootView").then((m) => ({ default: m.RootView })));
const MessageView = lazy(() =>
  import("../modules/message/views/MessageView").then((m) => ({ default: m.MessageView })),
);

const GoodsView = lazy(() =>
  import("../modules/goods/views/GoodsView").then((m) => ({ default: m.GoodsView })),
);

const SearchView = lazy(() =>
  import("../modules/search/views/SearchView").then((m) => ({ default: m.SearchView })),
);

const ProductListView = lazy(() =>
  import("../modules/product_list/views/ProductListView").then((m) => ({ default: m.ProductListView })),
);

const CategoryView = lazy(() =>
  import("../modules/category/views/CategoryView").then((m) => ({ default: m.CategoryView })),
);

const PromotionView = lazy(() =>
  import("../modules/promotion/views/PromotionView").then((m) => ({ default: m.PromotionView })),
);
const PromotionHomeView = lazy(() =>
  import("../modules/promotion_home/views/PromotionHomeView").then((m) => ({ default: m.PromotionHomeView })),
);

const CartPage = lazy(() => import("../modules/cart/views/CartView").then((m) => ({ default: m.CartPage })));
const CouponView = lazy(() =>
  import("../modules/coupon/coupon_list/views/CouponView").then((m) => ({ default: m.CouponView })),
);
const MineView = lazy(() => import("../modules/mine/views/MineView").then((m) => ({ default: m.MineView })));

const UserInfoView = lazy(() =>
  import("../modules/userInfo/userInfo/views/UserInfoView").then((m) => ({ default: m.UserInfoView })),
);
const AccountDestructionView = lazy(() =>
  import("../modules/account_destruction/views/AccountDestructionView").then((m) => ({
    default: m.AccountDestructionView,
  })),
);
const AbousUSView = lazy(() =>
  import("../modules/userInfo/abousUS/views/AbousUSView").then((m) => ({ default: m.AbousUSView })),
);
const EditNameView = lazy(() =>
  import("../modules/userInfo/editName/views/EditNameView").then((m) => ({ default: m.EditNameView })),
);

const LoginView = lazy(() =>
  import("../modules/login/phone_input/views/LoginView").then((m) => ({ default: m.LoginView })),
);
const SubmitOrderView = lazy(() =>
  import("../modules/submit_order/views/SubmitOrderView").then((m) => ({ default: m.SubmitOrderView })),
);
const OrderView = lazy(() =>
  import("../modules/order/order_list/views/OrderView").then((m) => ({ default: m.OrderView })),
);
const OrderResultView = lazy(() =>
  import("../modules/order/order_result/views/OrderResultView").then((m) => ({ default: m.OrderResultView })),
);
const SmsCodeView = lazy(() =>
  import("../modules/login/sms_code/views/SmsCodeView").then((m) => ({ default: m.SmsCodeView })),
);

const AddressListView = lazy(() =>
  import("../modules/address/addressList/views/AddressListView").then((m) => ({
    default: m.AddressListView,
  })),
);
const AddressDetailView = lazy(() =>
  import("../modules/address/addressDetail/views/AddressDetailView").then((m) => ({
    default: m.AddressDetailView,
  })),
);
const AddressMapView = lazy(() =>
  import("../modules/address/addressMap/views/AddressMapView").then((m) => ({ default: m.AddressMapView })),
);
const OrderDetailView = lazy(() =>
  import("../modules/order/order_detail/views/OrderDetailView").then((m) => ({ default: m.OrderDetailView })),
);
QVRoutesExt.registerTaggedPage(Routes.ORDER_DETAIL, {
  page: (tag) => createElement(OrderDetailView, { tag }),
  binding: (tag) => new OrderDetailBinding(tag),
});
QVRoutesExt.registerTaggedPage(Routes.GOODS, {
  page: (tag) => createElement(GoodsView, { tag }),
  binding: (tag) => new GoodsBinding(tag),
});

/** A guarded route: each carries a guard of its own. */
const guarded = () => [new AutoMiddleWare()];

export const AppPages = {
  routes: [
    {
      name: Routes.ROOT,
      page: () => createElement(RootView),
      binding: new RootBinding(),
      // The tabs' bindings (home, Me, promotion, orders, category) join as their pages land.
      bindings: [
        new HomeBinding(),
        new MessageBinding(),
        new MineBinding(),
        new PromotionBinding(),
        new OrderBinding(),
      ],
    },
    { name: Routes.HOME, page: () => createElement(HomeView), binding: new HomeBinding() },
    { name: Routes.MINE, page: () => createElement(MineView), binding: new MineBinding() },
    {
      name: Routes.ORDER,
      page: () => createElement(OrderView),
      binding: new OrderBinding(),
      middlewares: guarded(),
    },
    { name: Routes.MESSAGE, page: () => createElement(MessageView), binding: new MessageBinding() },
    { name: Routes.PROMOTION, page: () => createElement(PromotionView), binding: new PromotionBinding() },
    {
      name: Routes.LOGIN,
      page: () => createElement(LoginView),
      binding: new LoginBinding(),
      fullscreenDialog: true,
    },
    { name: Routes.LANGUAGE, page: () => createElement(LanguageView), binding: new LanguageBinding() },
    {
      name: Routes.USER_INFO,
      page: () => createElement(UserInfoView),
      binding: new UserInfoBinding(),
      middlewares: guarded(),
    },
    {
      name: Routes.EDIT_NAME,
      page: () => createElement(EditNameView),
      binding: new EditNameBinding(),
      middlewares: guarded(),
    },
    { name: Routes.ABOUS_US, page: () => createElement(AbousUSView), binding: new AbousUSBinding() },
    {
      name: Routes.COUPON,
      page: () => createElement(CouponView),
      binding: new CouponBinding(),
      middlewares: guarded(),
    },
    {
      name: Routes.ADDRESS_LIST,
      page: () => createElement(AddressListView),
      binding: new AddressListBinding(),
      middlewares: guarded(),
    },
    {
      name: Routes.ADDRESS_DETAIL,
      page: () => createElement(AddressDetailView),
      binding: new AddressDetailBinding(),
      middlewares: guarded(),
    },
    { name: Routes.SEARCH, page: () => createElement(SearchView), binding: new SearchBinding() },
    // The cart page reads the app-wide cart service: no binding.
    { name: Routes.CART, page: () => createElement(CartPage) },
    // The first page is drawn at once, without waiting for a chunk.
    { name: Routes.SPLASH, page: () => createElement(SplashView), binding: new SplashBinding() },
    {
      name: Routes.SUBMIT_ORDER,
      page: () => createElement(SubmitOrderView),
      binding: new SubmitOrderBinding(),
      middlewares: guarded(),
    },
    {
      name: Routes.ORDER_DETAIL,
      page: () => createElement(OrderDetailView),
      binding: new OrderDetailBinding(),
      middlewares: guarded(),
    },
    { name: Routes.CATEGORY, page: () => createElement(CategoryView), binding: new CategoryBinding() },
    {
      name: Routes.ORDER_RESULT,
      page: () => createElement(OrderResultView),
      binding: new OrderResultBinding(),
    },
    { name: Routes.GOODS, page: () => createElement(GoodsView), binding: new GoodsBinding() },
    { name: Routes.ADDRESS_MAP, page: () => createElement(AddressMapView), binding: new AddressMapBinding() },
    {
      name: Routes.DELIVER_AREA,
      page: () => createElement(DeliverAreaView),
      binding: new DeliverAreaBinding(),
    },
    {
      name: Routes.PRODUCT_LIST,
      page: () => createElement(ProductListView),
      binding: new ProductListBinding(),
    },
    { name: Routes.SMS_CODE, page: () => createElement(SmsCodeView), binding: new SmsCodeBinding() },
    {
      name: Routes.ACCOUNT_DESTRUCTION,
      page: () => createElement(AccountDestructionView),
      binding: new AccountDestructionBinding(),
      middlewares: guarded(),
    },
    {
      name: Routes.ARTICLE_AGREEMENT,
      page: () => createElement(ArticleAgreementView),
      binding: new ArticleAgreementBinding(),
    },
    { name: Routes.PROMOTION_HOME, page: () => createElement(PromotionHomeView) },
  ] satisfies QVRoute[] as QVRoute[],
};
