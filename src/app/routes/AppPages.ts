/*
 * Builds the app's route table and ties each route name to a page, a binding and, for some, a
 * login guard. Screens other than the splash come through dynamic imports, so listing them here
 * does not pull their code into the first script. Loading this module also registers the tagged
 * product and order detail pages, which `QVRoutesExt.pushToName` opens with a tag per page. The
 * finished list passes through `afterLaterParts`, which makes every route but the first screens
 * wait for the app's later parts. The order of the list is checked by the route test.
 */
import { createElement } from "react";
import { lazyBindingClass } from "@/platform/Binding";
import { lazyPage as lazy } from "@/platform/lazyPage";
import type { QVRoute } from "@/platform/navigator";
import { SplashBinding } from "../modules/splash/bindings/SplashBinding";
import { SplashView } from "../modules/splash/views/SplashView";
import { Routes } from "./AppRoutes";
import { AutoMiddleWare } from "./AutoMiddleWare";
import { LaterPartsBinding } from "./bindings/LaterPartsBinding";
import { QVRoutesExt } from "./QVRoutesExt";

// Each page's binding and controllers are fetched when the page first opens (the splash's
// is drawn at once).
const AccountDestructionBinding = lazyBindingClass(() =>
  import("../modules/account_destruction/bindings/AccountDestructionBinding").then(
    (m) => m.AccountDestructionBinding,
  ),
);
/**
 * The import path stays a literal string in each of these wrappers, because the bundler splits
 * code only where it can read the path. The `then` picks the named class out of the loaded module.
 */
const AddressDetailBinding = lazyBindingClass(() =>
  import("../modules/address/addressDetail/bindings/AddressDetailBinding").then(
    (m) => m.AddressDetailBinding,
  ),
);
const AddressListBinding = lazyBindingClass(() =>
  import("../modules/address/addressList/bindings/AddressListBinding").then((m) => m.AddressListBinding),
);
const AddressMapBinding = lazyBindingClass(() =>
  import("../modules/address/addressMap/bindings/AddressMapBinding").then((m) => m.AddressMapBinding),
);
const ArticleAgreementBinding = lazyBindingClass(() =>
  import("../modules/article/bindings/ArticleAgreementBinding").then((m) => m.ArticleAgreementBinding),
);
const CouponBinding = lazyBindingClass(() =>
  import("../modules/coupon/coupon_list/bindings/CouponBinding").then((m) => m.CouponBinding),
);
/**
 * Category is one of the routes the root page lists under `ahead`, next to the product and the
 * cart.
 */
const CategoryBinding = lazyBindingClass(() =>
  import("../modules/category/bindings/CategoryBinding").then((m) => m.CategoryBinding),
);
/**
 * A first screen still has its binding in a chunk of its own; being in `FIRST_SCREENS` only spares
 * it the wait for the later parts.
 */
const DeliverAreaBinding = lazyBindingClass(() =>
  import("../modules/deliver_area/bindings/DeliverAreaBinding").then((m) => m.DeliverAreaBinding),
);
/**
 * Constructed in two ways: without arguments for the table's own entry, and with a tag for each
 * page opened through `pushToName`. The class behind it must accept both.
 */
const GoodsBinding = lazyBindingClass(() =>
  import("../modules/goods/bindings/GoodsBinding").then((m) => m.GoodsBinding),
);
/**
 * Used twice in the table, once among the root's tab bindings and once for the standalone home
 * route, each with an instance of its own. The message, mine, promotion and order bindings are
 * doubled in the same way.
 */
const HomeBinding = lazyBindingClass(() =>
  import("../modules/home/bindings/HomeBinding").then((m) => m.HomeBinding),
);
const LanguageBinding = lazyBindingClass(() =>
  import("../modules/language/bindings/LanguageBinding").then((m) => m.LanguageBinding),
);
const LoginBinding = lazyBindingClass(() =>
  import("../modules/login/phone_input/bindings/LoginBinding").then((m) => m.LoginBinding),
);
const SmsCodeBinding = lazyBindingClass(() =>
  import("../modules/login/sms_code/bindings/SmsCodeBinding").then((m) => m.SmsCodeBinding),
);
const MessageBinding = lazyBindingClass(() =>
  import("../modules/message/bindings/MessageBinding").then((m) => m.MessageBinding),
);
const MineBinding = lazyBindingClass(() =>
  import("../modules/mine/bindings/MineBinding").then((m) => m.MineBinding),
);
const OrderBinding = lazyBindingClass(() =>
  import("../modules/order/order_list/bindings/OrderBinding").then((m) => m.OrderBinding),
);
/**
 * Like the product binding, it is built with a tag for pushed pages and without one for the plain
 * route.
 */
const OrderDetailBinding = lazyBindingClass(() =>
  import("../modules/order/order_detail/bindings/OrderDetailBinding").then((m) => m.OrderDetailBinding),
);
const OrderResultBinding = lazyBindingClass(() =>
  import("../modules/order/order_result/bindings/OrderResultBinding").then((m) => m.OrderResultBinding),
);
const ProductListBinding = lazyBindingClass(() =>
  import("../modules/product_list/bindings/ProductListBinding").then((m) => m.ProductListBinding),
);
const PromotionBinding = lazyBindingClass(() =>
  import("../modules/promotion/bindings/PromotionBinding").then((m) => m.PromotionBinding),
);
const RootBinding = lazyBindingClass(() =>
  import("../modules/root/bindings/RootBinding").then((m) => m.RootBinding),
);
const SearchBinding = lazyBindingClass(() =>
  import("../modules/search/bindings/SearchBinding").then((m) => m.SearchBinding),
);
const SubmitOrderBinding = lazyBindingClass(() =>
  import("../modules/submit_order/bindings/SubmitOrderBinding").then((m) => m.SubmitOrderBinding),
);
/**
 * The spelling has to match the folder, the module and the exported class, as both the import path
 * and the picked member depend on it.
 */
const AbousUSBinding = lazyBindingClass(() =>
  import("../modules/userInfo/abousUS/bindings/AbousUSBinding").then((m) => m.AbousUSBinding),
);
const EditNameBinding = lazyBindingClass(() =>
  import("../modules/userInfo/editName/bindings/EditNameBinding").then((m) => m.EditNameBinding),
);
const UserInfoBinding = lazyBindingClass(() =>
  import("../modules/userInfo/userInfo/bindings/UserInfoBinding").then((m) => m.UserInfoBinding),
);

/**
 * `lazy` takes a module whose component is the default export, while the screens export theirs by
 * name, so each loader reshapes the result to `{ default: ... }`. The same step recurs in every
 * view below.
 */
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

/**
 * Takes an optional `tag` prop: set when the page is opened through `pushToName`, absent when the
 * table's entry draws it.
 */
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

/**
 * The module is called `CartView` but the component it exports is `CartPage`, so the picked name
 * differs from the path here.
 */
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
/**
 * The order list is both a route of its own, behind the guard, and a page whose binding the root
 * route sets up in advance.
 */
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
/**
 * Drawn with a `tag` from the registration just below, and without one from the table.
 */
const OrderDetailView = lazy(() =>
  import("../modules/order/order_detail/views/OrderDetailView").then((m) => ({ default: m.OrderDetailView })),
);
// Replaces the placeholder that `QVRoutesExt` starts with. It runs as this module loads, so a
// detail pushed before that would show the placeholder. The page and the binding get the same tag,
// which lets the view find the controller its own binding registered, even with several details
// open.
QVRoutesExt.registerTaggedPage(Routes.ORDER_DETAIL, {
  page: (tag) => createElement(OrderDetailView, { tag }),
  binding: (tag) => new OrderDetailBinding(tag),
});
// The product route has no guard in the table, yet `pushToName` asks for a login by default; a
// caller that lets guests in passes `isNeedLogin: false`.
QVRoutesExt.registerTaggedPage(Routes.GOODS, {
  page: (tag) => createElement(GoodsView, { tag }),
  binding: (tag) => new GoodsBinding(tag),
});

// Every page past the first screens waits for the app's parts that come after them.
const laterParts = new LaterPartsBinding();

// The pages drawn before the root page, which need none of those parts.
const FIRST_SCREENS: ReadonlySet<string> = new Set([Routes.SPLASH, Routes.LANGUAGE, Routes.DELIVER_AREA]);

/**
 * Puts the one shared `laterParts` in front of a route's extra bindings. The root's list becomes
 * later parts, home, message, mine, promotion, order; the cart route, which has no bindings, gets
 * a list with just the later parts.
 */
function afterLaterParts(routes: QVRoute[]): QVRoute[] {
  // First screens pass through as the same object. The others are copied, so the literals in the
  // table are not changed.
  return routes.map((r) =>
    FIRST_SCREENS.has(r.name) ? r : { ...r, bindings: [laterParts, ...(r.bindings ?? [])] },
  );
}

/** A guarded route: each carries a guard of its own. */
const guarded = () => [new AutoMiddleWare()];

/**
 * `satisfies` checks each literal against `QVRoute` while its exact shape is still known, and the
 * cast then gives the list the plain type the helper takes. A new route also needs its place in
 * the test's list of names.
 */
export const AppPages = {
  routes: afterLaterParts([
    {
      name: Routes.ROOT,
      // `page` is a function, so no element is made while the table is built, and the view's chunk
      // is not requested by listing it.
      page: () => createElement(RootView),
      binding: new RootBinding(),
      // The tabs' own bindings, so a tab's controller exists before the tab is first shown.
      bindings: [
        new HomeBinding(),
        new MessageBinding(),
        new MineBinding(),
        new PromotionBinding(),
        new OrderBinding(),
      ],
      // What the home's taps open most: a category, a product, the cart.
      ahead: [Routes.CATEGORY, Routes.GOODS, Routes.CART],
    },
    { name: Routes.HOME, page: () => createElement(HomeView), binding: new HomeBinding() },
    { name: Routes.MINE, page: () => createElement(MineView), binding: new MineBinding() },
    {
      name: Routes.ORDER,
      // Each guarded route calls `guarded()` for a fresh guard, but all guards read the same login
      // source, so a login counts for every one of them at the next push.
      page: () => createElement(OrderView),
      binding: new OrderBinding(),
      middlewares: guarded(),
    },
    { name: Routes.MESSAGE, page: () => createElement(MessageView), binding: new MessageBinding() },
    { name: Routes.PROMOTION, page: () => createElement(PromotionView), binding: new PromotionBinding() },
    {
      name: Routes.LOGIN,
      // Must stay without a guard: it is where the guard sends guests, and a guard here would send
      // them from the login page to the login page.
      page: () => createElement(LoginView),
      binding: new LoginBinding(),
      fullscreenDialog: true,
    },
    { name: Routes.LANGUAGE, page: () => createElement(LanguageView), binding: new LanguageBinding() },
    {
      name: Routes.USER_INFO,
      // Guarded because the page shows and edits the logged-in member's record.
      page: () => createElement(UserInfoView),
      binding: new UserInfoBinding(),
      middlewares: guarded(),
    },
    {
      name: Routes.EDIT_NAME,
      // Carries its own guard, since a push by name can reach it without passing the profile page.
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
      // The address list and detail are guarded, while the address map further down is open to
      // guests.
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
    { name: Routes.CATEGORY, page: () => createElement(CategoryView), binding: new CategoryBinding() },
    {
      name: Routes.ORDER_DETAIL,
      // This entry serves a push by plain route name, with an untagged binding. Details opened
      // through `pushToName` use the tagged registration above.
      page: () => createElement(OrderDetailView),
      binding: new OrderDetailBinding(),
      middlewares: guarded(),
    },
    {
      name: Routes.ORDER_RESULT,
      // Not guarded. An order detail opened from here with `isGetTo: false` takes this page's
      // place, so going back does not return to it.
      page: () => createElement(OrderResultView),
      binding: new OrderResultBinding(),
    },
    { name: Routes.GOODS, page: () => createElement(GoodsView), binding: new GoodsBinding() },
    { name: Routes.ADDRESS_MAP, page: () => createElement(AddressMapView), binding: new AddressMapBinding() },
    {
      name: Routes.DELIVER_AREA,
      // Listed in `FIRST_SCREENS`, so it opens without waiting for the later parts.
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
      // Guarded, since it acts on an account and a guest has none.
      page: () => createElement(AccountDestructionView),
      binding: new AccountDestructionBinding(),
      middlewares: guarded(),
    },
    {
      name: Routes.ARTICLE_AGREEMENT,
      // Open to guests, so the agreement can be read before a login.
      page: () => createElement(ArticleAgreementView),
      binding: new ArticleAgreementBinding(),
    },
    { name: Routes.PROMOTION_HOME, page: () => createElement(PromotionHomeView) },
  ] satisfies QVRoute[] as QVRoute[]),
};
