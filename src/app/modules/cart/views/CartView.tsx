/*
 * Draws the whole cart, either as a page or as a bottom sheet, from one shared CartService.
 * Opening it starts a load; the observer components then redraw as the service's lists, selection
 * and totals change, and taps go back to the service as calls. The body switches between the empty
 * state and the list of lines, while the title bar stays in place. Long carts are drawn in
 * batches, so the number of rows on show can lag behind the cart's list, and the expired card
 * waits for the last row.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { HideKeyboardWrapper } from "@/app/common/HideKeyboardWrapper";
import { QVDialog } from "@/app/common/QVDialog";
import { ProductAddBottomSheet } from "@/app/modules/home/views/dialogs/ProductAddBottomSheet";
import { QVHomeCouponItem } from "@/app/modules/home/views/widgets/QVHomeCouponItem";
import { QVProductListItem } from "@/app/modules/home/views/widgets/QVProductListItem";
import { useAppServices } from "@/app/routes/AppServices";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { NotDataWidget } from "@/app/widgets/NotDataWidget";
import { plainButtonStyle } from "@/app/widgets/plainButtonStyle";
import { QVGradientButton } from "@/app/widgets/QVGradientButton";
import { QVLine } from "@/app/widgets/QVLine";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { LoadingUtils } from "@/base_kit/LoadingUtils";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { QVNavigator } from "@/platform/navigator";
import { useModal } from "@/platform/overlay/ModalContext";
import { showBottomSheet } from "@/platform/overlay/showBottomSheet";
import { QVRefreshList } from "@/platform/refresh/QVRefreshList";
import { RefreshController } from "@/platform/refresh/RefreshController";
import { useGrowingCount } from "@/platform/useGrowingCount";
import type { CartService } from "../services/CartService";
import { CartCheck } from "./CartCheck";
import { checkImage, QVCartProductItem } from "./QVCartProductItem";
import { QVExpireProductItem } from "./QVExpireProductItem";

/**
 * Deletes the selected lines after a question that names their number. With nothing selected it
 * shows a toast and stops, so the dialog never asks about 0 items. The list is taken once, at the
 * tap, and serves both the number in the question and the ids sent on confirmation.
 */
function askDeleteSelected(cart: CartService): void {
  const selected = cart.selectedList;
  if (selected.length === 0) {
    LoadingUtils.showToast(tr("select_product_tips"));
    return;
  }
  QVDialog.show(tr("cart_sure_delete", [selected.length]), {
    showCancelButton: true,
    cancelTitle: tr("cancel"),
    confirmTitle: tr("cart_delete"),
    // The dialog is closed by the id it hands over, before the delete starts, so it does not stay
    // open while the request runs.
    onConfirm: (id) => {
      QVDialog.close(id);
      void cart.deleteProducts(selected.map((l) => l.productSkuId ?? 0));
    },
  });
}

/**
 * The outer columns are both 60 wide, which keeps the title centred whatever the length of the
 * delete label. A change to one column needs the same change to the other.
 */
function TitleBar({ cart, onClose }: { cart: CartService; onClose: () => void }) {
  const s = QVAdapt.scale;
  return (
    <div
      style={{
        height: 48 * s,
        flexShrink: 0,
        background: QVColors.white,
        borderRadius: `${12 * s}px ${12 * s}px 0 0`,
        display: "grid",
        gridTemplateColumns: `${60 * s}px 1fr ${60 * s}px`,
        alignItems: "center",
      }}
    >
      <button
        type="button"
        onClick={() => askDeleteSelected(cart)}
        style={{ ...plainButtonStyle, width: 60 * s, height: 48 * s }}
      >
        {QVTextCustom.mediumText(
          { text: tr("cart_delete"), textAlign: "center" },
          { fontSize: 14, textColor: QVColors.primaryColor },
        )}
      </button>
      <h2 data-modal-title style={{ margin: 0, display: "flex", justifyContent: "center", minWidth: 0 }}>
        {QVTextCustom.largeText({ text: tr("cart_title") }, { fontSize: 16 })}
      </h2>
      <button
        type="button"
        aria-label={tr("a11y_close")}
        onClick={onClose}
        style={{
          ...plainButtonStyle,
          height: 48 * s,
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
        }}
      >
        <AssetIcon path="assets/images/home/home_alert_close.png" size={24 * s} />
      </button>
    </div>
  );
}

/**
 * Shown in place of the lines when the service reports no data. Coupons and the recommended group
 * each appear only if the service holds them, and as an observer this redraws when they arrive
 * later.
 */
const EmptyCart = observer(function EmptyCart({ cart, onClose }: { cart: CartService; onClose: () => void }) {
  const s = QVAdapt.scale;
  const coupons = cart.homeCoupons;
  const group = cart.recommendProduct;
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      <div style={{ height: 32 * s }} />
      <NotDataWidget
        imagePath="assets/images/cart/cart_no_data.png"
        text={tr("cart_no_data_tips")}
        buttonTitle={tr("cart_order_now")}
        onTap={() => {
          // The cart closes first, then the navigator unwinds with a test that accepts no page, so
          // it is not told to stop at any page on the way.
          onClose();
          QVNavigator.until(() => false);
        }}
      />
      <div style={{ height: 24 * s }} />
      {coupons.length > 0 ? <QVHomeCouponItem couponList={coupons} /> : null}
      <div style={{ height: 8 * s }} />
      {group ? <QVProductListItem recommendProduct={group} onLadderTap={ProductAddBottomSheet.show} /> : null}
    </div>
  );
});

/** Rows drawn at once: more than the sheet shows (it is 0.9 of the screen; a row is at least 180 high). */
const firstScreenRows = () => Math.max(3, Math.ceil((window.innerHeight * 0.9) / (180 * QVAdapt.scale)));
/** Rows drawn after each paint once the first screen is on show: each batch a short task. */
const ROWS_PER_PAINT = 6;

/**
 * Draws the lines in batches inside a pull-to-refresh list. It reads cart.cartList as an observer,
 * so a reload, a delete or a new line redraws it.
 */
const CartLines = observer(function CartLines({ cart }: { cart: CartService }) {
  // Built in the state initializer so that one controller lasts as long as the component; the
  // effect's cleanup disposes of it on unmount.
  const [refresh] = useState(() => new RefreshController());
  useEffect(() => () => refresh.dispose(), [refresh]);
  // Worked out once, on mount. A height of 800 at scale 1 gives 720 / 180 = 4 rows; a height of
  // 300 gives 2, raised to the minimum of 3. Resizing the window later does not change it.
  const [first] = useState(firstScreenRows);
  const all = cart.cartList;
  // The first screen shows at once; the rows below it follow a few per frame.
  const drawn = useGrowingCount(all.length, first, ROWS_PER_PAINT);
  // Once all rows are drawn the list itself is used without a copy. The expired card below tests
  // drawn against the same length, so it appears after the last row and is not pushed down by
  // later batches.
  const lines = drawn < all.length ? all.slice(0, drawn) : all;
  return (
    <QVRefreshList
      controller={refresh}
      onRefresh={() => {
        // The load is started but not awaited: the pull indicator ends at once, and the new lines
        // show when the service's list changes.
        void cart.getCartList();
        refresh.finishRefresh();
      }}
      style={{ flex: 1, minHeight: 0 }}
    >
      {lines.map((line, i) => (
        <QVCartProductItem key={line.productSkuId ?? `line-${i}`} cart={cart} product={line} index={i} />
      ))}
      {cart.showExpireList === 1 && drawn === all.length ? (
        <QVExpireProductItem
          expireList={cart.expireList}
          index={all.length}
          onDelete={() =>
            void cart.deleteProducts(
              cart.expireList.map((l) => l.productSkuId ?? 0),
              { isDeleteExpireProduct: true },
            )
          }
        />
      ) : null}
    </QVRefreshList>
  );
});

/**
 * Select all, the total and checkout for the unexpired lines. It is left out when cartList is
 * empty, even if expired lines remain, since none of its controls would have a line to act on.
 */
const BottomBar = observer(function BottomBar({ cart }: { cart: CartService }) {
  const s = QVAdapt.scale;
  if (cart.cartList.length === 0) return null;
  const canSelectAll = cart.canSelectAll;
  // The disabled picture is chosen here, so checkImage is called with true and decides just
  // between ticked and unticked.
  const image = canSelectAll
    ? checkImage(true, cart.isSelectedAll)
    : "assets/images/cart/cart_disable_select.png";
  return (
    <div style={{ flexShrink: 0, background: QVColors.white }}>
      {QVLine.vLine(0.5)}
      <div
        style={{
          height: 55 * s,
          padding: `0 ${12 * s}px`,
          display: "flex",
          flexDirection: "row",
          alignItems: "center",
        }}
      >
        <CartCheck
          image={image}
          size={24 * s}
          checked={cart.isSelectedAll}
          disabled={!canSelectAll}
          onToggle={() => cart.onClickSelectedAll(!cart.isSelectedAll)}
          style={{ height: 55 * s, gap: 4 * s }}
        >
          {QVTextCustom.normalText({ text: tr("cart_selected_all") })}
        </CartCheck>
        <div style={{ flex: 1 }} />
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
          {QVTextCustom.priceDINText({ text: `${tr("total")}:` }, 13, { fontWeight: 700 })}
          {QVTextCustom.priceDINText({ text: cart.totalPrice.priceWithSymbol }, 16, { fontWeight: 700 })}
        </div>
        <div style={{ width: 12 * s }} />
        <QVGradientButton
          text={`${tr("cart_buy_now")}(${cart.selectedCount})`}
          fontSize={14}
          fontWeight={500}
          height={40 * s}
          onPressed={() => void cart.checkOutProductsToSubmit()}
        />
      </div>
    </div>
  );
});

/**
 * The cart: a title bar, the lines and the expired card (or the empty state with the home's
 * coupons and recommendations), and the bar with select-all, the total and checkout.
 */
const CartViewBody = observer(function CartView({ asPage = false }: { asPage?: boolean }) {
  // There is a modal only when the cart was opened as a sheet; close uses this to tell the two
  // cases apart.
  const sheet = useModal();
  const { cart: service } = useAppServices();
  // The initializer runs the load and the preparation on mount rather than at each redraw; a plain
  // call in the body would start a new load whenever the observed cart changed. Returning the
  // service also keeps this view on the same instance for its lifetime.
  const [cart] = useState(() => {
    void service.getCartList();
    service.prepareNoAddProductShow();
    return service;
  });
  // A sheet closes itself and leaves the page under it alone; the page has no sheet, so it goes
  // back in the navigator.
  const close = () => {
    if (sheet) sheet.close();
    else QVNavigator.back();
  };
  // The sheet's 90vh is the 0.9 used in firstScreenRows. If one changes, the other must follow, or
  // the first batch may no longer fill the sheet.
  return (
    <section aria-label={tr("cart_title")} style={{ height: asPage ? "100%" : "90vh", display: "flex" }}>
      <HideKeyboardWrapper
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          background: QVColors.backGroundColor,
          borderRadius: asPage ? 0 : `${12 * QVAdapt.scale}px ${12 * QVAdapt.scale}px 0 0`,
          overflow: "hidden",
        }}
      >
        <TitleBar cart={cart} onClose={close} />
        {cart.showNoDataView ? <EmptyCart cart={cart} onClose={close} /> : <CartLines cart={cart} />}
        <BottomBar cart={cart} />
      </HideKeyboardWrapper>
    </section>
  );
});

/** The cart page of the route "/cart". */
export function CartPage() {
  // The padding keeps the checkout bar clear of the device's bottom inset; the body fills the
  // remaining height through asPage.
  return (
    <main
      aria-label={tr("cart_title")}
      style={{ height: "100%", paddingBottom: "env(safe-area-inset-bottom)" }}
    >
      <CartViewBody asPage />
    </main>
  );
}

/**
 * The component and its opener share one name: CartView can be rendered as an element or opened
 * with CartView.show().
 */
export const CartView = Object.assign(CartViewBody, {
  /** Opens the cart as a sheet over the current page. */
  show(): void {
    // The body is rendered without asPage, so it takes the sheet's height and rounded corners. The
    // radius of 12 matches the one the body draws for itself.
    showBottomSheet(() => <CartViewBody />, { topRadius: 12 * QVAdapt.scale, isScrollControlled: true });
  },
});
