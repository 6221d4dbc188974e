import { observer } from "mobx-react-lite";
import { useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import { assetImage } from "@/app/base/assetImage";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { HideKeyboardWrapper } from "@/app/common/HideKeyboardWrapper";
import { Routes } from "@/app/routes/AppRoutes";
import { AssetIcon, readyAssetIcons } from "@/app/widgets/AssetIcon";
import { PLACEHOLDER_IMAGE } from "@/app/widgets/image/QVCacheImageOverlay";
import { NetworkErrorView } from "@/app/widgets/NetworkErrorView";
import { COUPON_BACKGROUND } from "@/app/widgets/QVCouponView";
import { FloatCartRoom, floatCartRightRoom, QVFloatingWidget } from "@/app/widgets/QVFloatingWidget";
import { QVGradientButton } from "@/app/widgets/QVGradientButton";
import { QVText } from "@/app/widgets/text/QVText";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { afterPaint } from "@/platform/afterPaint";
import { useController } from "@/platform/bindings/useController";
import { QVNavigator } from "@/platform/navigator";
import { preloadImage } from "@/platform/preloadImage";
import { QVRefreshList } from "@/platform/refresh/QVRefreshList";
import { HomeController } from "../controllers/HomeController";
import { HomeSectionListView } from "./HomeSectionListView";
import styles from "./HomeView.module.css";
import { CartBadge } from "./widgets/CartBadge";
import { openCart } from "./widgets/openCart";
import { QVFloatCart } from "./widgets/QVFloatCart";

// The shipped pictures of the home's first screen, fetched and decoded as this code loads: each
// then has its size in the frame it is drawn in, and none lays the page out again as it comes.
readyAssetIcons([
  "assets/images/home/home_search.png",
  "assets/images/home/home_nav_cart.png",
  "assets/images/home/home_location.png",
  "assets/images/home/home_down.png",
  "assets/images/home/home_tile_coupon.png",
  "assets/images/home/home_enter.png",
  "assets/images/home/home_guide_login.png",
  "assets/images/home/home_float_cart.png",
  "assets/images/home/float_cart_enter.png",
  PLACEHOLDER_IMAGE,
]);

/** Quiet time after the last scroll event that counts as the end of a scroll. */
const SCROLL_END_MS = 120;

const AppBar = observer(function AppBar() {
  const s = QVAdapt.scale;
  const search = tr("home_search");
  const badge = useId();
  return (
    <div className={styles.appBar}>
      <div className={styles.appBarRow}>
        <button
          type="button"
          className={`qv-tap ${styles.search}`}
          aria-label={search}
          onClick={() => void QVNavigator.toNamed(Routes.SEARCH)}
        >
          <AssetIcon path="assets/images/home/home_search.png" size={16} />
          <QVText text={search} fontSize={14} fontWeight={500} textColor={QVColors.h4Color} maxLines={1} />
        </button>
        {/* The badge lies over the button, not in it: the button's name is what it says. */}
        <span className={styles.cartHolder}>
          <button
            type="button"
            className={`qv-tap ${styles.cart}`}
            aria-label={tr("cart_title")}
            aria-describedby={badge}
            onClick={openCart}
          >
            <AssetIcon path="assets/images/home/home_nav_cart.png" size={24} />
          </button>
          <CartBadge id={badge} style={{ top: -5 * s, right: -5 * s }} />
        </span>
      </div>
    </div>
  );
});

const LoginTips = observer(function LoginTips({ controller }: { controller: HomeController }) {
  if (!controller.isShowLoginTips) return null;
  const s = QVAdapt.scale;
  return (
    <div className={styles.loginTips}>
      <AssetIcon path="assets/images/home/home_guide_login.png" size={48} />
      <div className={styles.loginText} style={{ paddingRight: floatCartRightRoom() - 10 * s }}>
        <QVText text={controller.registerTips} fontSize={14} textColor={QVColors.white} maxLines={3} />
        <QVGradientButton
          text={tr("home_login_register")}
          height={32 * s}
          style={{ width: "100%" }}
          onPressed={() => void QVNavigator.toNamed(Routes.LOGIN)}
        />
      </div>
    </div>
  );
});

const Content = observer(function Content({ controller }: { controller: HomeController }) {
  const scrollEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrolling = useRef(false);
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <QVRefreshList
        controller={controller.refreshController}
        refreshOnStart={!controller.firstLoadStarted}
        onRefresh={() => controller.queryHomeData()}
        onScroll={() => {
          if (!scrolling.current) {
            scrolling.current = true;
            controller.onScrollStart();
          }
          clearTimeout(scrollEnd.current);
          scrollEnd.current = setTimeout(() => {
            scrolling.current = false;
            controller.onScrollEnd();
          }, SCROLL_END_MS);
        }}
        style={{ flex: 1, minHeight: 0, background: QVColors.backGroundColor }}
      >
        <div style={{ paddingBottom: 12 * QVAdapt.scale }}>
          <HomeSectionListView views={controller.sectionViews} />
        </div>
        <FloatCartRoom />
      </QVRefreshList>
      <LoginTips controller={controller} />
    </div>
  );
});

/** The home tab: search and cart on top, the home sections, the guest login bar and the floating cart. */
export const HomeView = observer(function HomeView() {
  const controller = useController(HomeController);
  // The coupon card's background is the home's largest picture: fetched from the page's first
  // draw, not once the home's data has come and the card draws.
  useEffect(() => preloadImage(assetImage(COUPON_BACKGROUND)), []);
  // The page's frame (with the root's tab bar, drawn with it) comes first, its list in the task
  // after that frame is painted: no single task draws and lays out the whole screen.
  const [framePainted, setFramePainted] = useState(false);
  useLayoutEffect(() => afterPaint(() => setFramePainted(true)), []);
  return (
    <HideKeyboardWrapper
      style={{ height: "100%", display: "flex", flexDirection: "column", background: QVColors.white }}
    >
      <AppBar />
      <main aria-label={tr("home")} style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {!framePainted ? null : controller.isNetworkError ? (
          <NetworkErrorView top={32} onRefresh={() => controller.retry()} />
        ) : (
          <QVFloatingWidget
            isShow={controller.isShowFloatCart}
            floatingChild={
              <div data-shown={controller.isShowFloatCart}>
                <QVFloatCart />
              </div>
            }
          >
            <Content controller={controller} />
          </QVFloatingWidget>
        )}
      </main>
    </HideKeyboardWrapper>
  );
});
