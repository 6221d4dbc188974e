/*
 * Draws a recommendation group's page: an app bar with a search button, the refreshable product
 * list and a cart bar beneath it. Pulling to refresh and reaching for more call the controller,
 * whose list and refresh state feed back into the view. The cart bar takes its data from the app's
 * shared services instead, so it depends on the cart alone and not on the group being shown.
 */
import { observer } from "mobx-react-lite";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { openCart } from "@/app/modules/home/views/widgets/openCart";
import { HorizontalProductList } from "@/app/modules/search/views/HorizontalProductList";
import { Routes } from "@/app/routes/AppRoutes";
import { useAppServices } from "@/app/routes/AppServices";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { QVAppBar } from "@/app/widgets/QVAppBar";
import { QVGradientButton } from "@/app/widgets/QVGradientButton";
import { QVLine } from "@/app/widgets/QVLine";
import { QVPage } from "@/app/widgets/QVPage";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useController } from "@/platform/bindings/useController";
import { QVNavigator } from "@/platform/navigator";
import { QVRefreshList } from "@/platform/refresh/QVRefreshList";
import { ProductListController } from "../controllers/ProductListController";

/** The cart button with its badge and the buy-now button; they follow the cart. */
const CartBar = observer(function CartBar() {
  const s = QVAdapt.scale;
  // The cart is read in this separate observer, so a change to it renders the bar again without
  // rendering the page and its product list.
  const { cart } = useAppServices();
  const title = tr("cart_title");
  // The badge is drawn when the cart list has entries. It is placed against the button, 30 from
  // its left edge and 4 above its top. With its least width of 18 it reaches 30 + 18 = 48, which
  // is 4 past the edge of the 44 wide button, and a longer text makes it grow to the right. The
  // empty stretching box between the two buttons pushes the second one to the far side.
  return (
    <div
      style={{ flexShrink: 0, background: QVColors.white, paddingBottom: "env(safe-area-inset-bottom, 0px)" }}
    >
      {QVLine.vLine(0.5)}
      <div style={{ display: "flex", alignItems: "center", padding: `${8 * s}px ${12 * s}px`, gap: 16 * s }}>
        <button
          type="button"
          aria-label={title}
          onClick={openCart}
          style={{
            position: "relative",
            width: 44 * s,
            height: 44 * s,
            borderRadius: "50%",
            border: "none",
            background: "linear-gradient(135deg, #FF6149, #FF3C2F)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flexShrink: 0,
          }}
        >
          <AssetIcon path="assets/images/home/home_cart_white.png" size={24 * s} />
          {cart.cartList.length > 0 && (
            <span
              data-testid="cart-bar-badge"
              style={{
                position: "absolute",
                top: -4 * s,
                left: 30 * s,
                minWidth: 18 * s,
                padding: `0 ${5 * s}px`,
                borderRadius: 999,
                border: "1px solid #fff",
                background: QVColors.primaryFontColor,
                color: "#fff",
                fontSize: 11 * s,
                lineHeight: `${16 * s}px`,
                textAlign: "center",
              }}
            >
              {cart.cartNumText}
            </span>
          )}
        </button>
        <div style={{ flex: 1 }} />
        <QVGradientButton
          text={`${tr("cart_buy_now")}(${cart.selectedCount})`}
          height={40 * s}
          width={140 * s}
          fontSize={14}
          fontWeight={700}
          onPressed={() => {
            // With nothing selected there is nothing to check out, so the tap opens the cart
            // instead. The choice goes by the length of the selected list, while the button's text
            // shows `selectedCount`.
            if (cart.selectedList.length > 0) void cart.checkOutProductsToSubmit();
            else openCart();
          }}
        />
      </div>
    </div>
  );
});

/** One recommendation group: its products, refreshed and paged, with the cart bar. */
export const ProductListView = observer(function ProductListView() {
  const c = useController(ProductListController);
  const s = QVAdapt.scale;
  // Both list callbacks discard their promise, because the list learns that a refresh or load has
  // ended through the `refreshController` it shares with the controller. `minHeight: 0` on the
  // main area and on the list lets them be shorter than the products, so the products scroll while
  // the cart bar keeps its place.
  return (
    <QVPage background={QVColors.backGroundColor}>
      <QVAppBar
        title={c.title}
        actions={[
          <button
            key="search"
            type="button"
            aria-label={tr("search")}
            onClick={() => void QVNavigator.toNamed(Routes.SEARCH)}
            style={{ border: "none", background: "none", padding: `0 ${12 * s}px`, display: "flex" }}
          >
            <AssetIcon path="assets/images/home/home_search_black.png" size={24 * s} />
          </button>,
        ]}
      />
      <main aria-label={c.title} style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <QVRefreshList
          controller={c.refreshController}
          onRefresh={() => void c.queryProductListData()}
          onLoad={() => void c.loadMoreProductListData()}
          style={{ flex: 1, minHeight: 0 }}
        >
          <HorizontalProductList label={c.title} products={c.productList} />
        </QVRefreshList>
      </main>
      <CartBar />
    </QVPage>
  );
});
