/*
 * Draws one unexpired cart line and passes its taps on to the cart. The quantity comes from the
 * cart by sku, and from that one number the row derives the step in force, the unit price, the
 * subtotal and whether the stock covers it. Nothing derived is kept in the row: a tap changes the
 * cart or the line, and the observer draws the row again. Selection, count and step taps go
 * through CartRowActions, while the two deletion and navigation helpers here call the cart or the
 * navigator directly.
 */
import { observer } from "mobx-react-lite";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { QVDialog } from "@/app/common/QVDialog";
import { LadderCheckboxView } from "@/app/modules/goods/views/LadderCheckboxView";
import { Routes } from "@/app/routes/AppRoutes";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { plainButtonStyle } from "@/app/widgets/plainButtonStyle";
import { QVCountModifyView } from "@/app/widgets/QVCountModifyView";
import { QVLine } from "@/app/widgets/QVLine";
import { QVText } from "@/app/widgets/text/QVText";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { QVNavigator } from "@/platform/navigator";
import type { CartProduct } from "../models/CartProduct";
import type { CartService } from "../services/CartService";
import { CartCheck } from "./CartCheck";
import { CartRowActions } from "./CartRowActions";
import { SkuPicture } from "./SkuPicture";

/**
 * Stock wins over selection: a line that cannot be bought gets the disabled picture even if it is
 * still marked selected. The cart's select-all box uses the same pictures.
 */
export function checkImage(canBuy: boolean, selected: boolean): string {
  if (!canBuy) return "assets/images/cart/cart_disable_select.png";
  return selected ? "assets/images/cart/cart_selected.png" : "assets/images/cart/cart_unselected.png";
}

/** Opens the line's product page; the cart reloads when it closes. */
function gotoProductDetail(cart: CartService, line: CartProduct): void {
  // The ids are passed as strings. The reload afterwards picks up what the visit may have changed,
  // such as a quantity added from the product page.
  void QVNavigator.toNamed(Routes.GOODS, {
    arguments: { productId: String(line.productId ?? ""), skuId: String(line.productSkuId ?? "") },
  }).then(() => cart.getCartList());
}

/**
 * Deletes this one line whether or not it is selected, unlike the title bar's delete, which works
 * on the selection. It asks first, whereas bringing the stepper down to 0 deletes at once.
 */
function askDelete(cart: CartService, line: CartProduct): void {
  QVDialog.show(tr("cart_single_delete_tips"), {
    showCancelButton: true,
    cancelTitle: tr("cancel"),
    confirmTitle: tr("cart_delete"),
    // Closes its own dialog by id, then starts the delete without waiting for the answer; the row
    // goes when the cart's list changes.
    onConfirm: (id) => {
      QVDialog.close(id);
      void cart.deleteProducts([line.productSkuId ?? 0]);
    },
  });
}

/** One cart line: its check, picture, name, price in force, stepper, price steps and subtotal. */
export const QVCartProductItem = observer(function QVCartProductItem({
  cart,
  product,
  index,
}: {
  /**
   * Supplies the quantity and the selection, and receives the row's changes.
   */
  cart: CartService;
  /**
   * Has to be the object held in the cart's list, because the selection test below looks it up by
   * identity; an equal copy would show as unticked.
   */
  product: CartProduct;
  /**
   * The place in the list, from 0. Only the first row gets a top margin of 12; the others are
   * spaced by the bottom margin of the row above.
   */
  index: number;
}) {
  const s = QVAdapt.scale;
  // Read from the cart by sku rather than from the line, so the stepper, price, stock notice and
  // subtotal all work from the same number.
  const quantity = cart.quantityOf(product.productSkuId);
  // The check is kept on the line: the selection list is what changes when it flips.
  const selected = cart.selectedList.includes(product) && product.isSelected;
  // With steps of 10,000₫ from 1 and 9,000₫ from 10, a quantity of 12 ticks index 1 and gives 12 *
  // 9,000₫ = 108,000₫. When no step applies, the index lies beyond the list: nothing is ticked,
  // and a tap on any listed step counts as a change.
  const { selectedLadderIndex, unitPrice, singleTotalPrice } = CartRowActions.price(product, quantity);
  // Judged at the quantity on show. With 3 wanted and 2 in stock the check is disabled and the
  // notice says 2 are left, while the stepper stays in place so the customer can lower the count.
  const canBuy = product.withinStock(quantity);
  // Also names the check, the picture button, the stepper and the delete button, so that a screen
  // reader can tell one row's controls from another's.
  const title = product.title;
  // A missing list counts as no steps, and the row then draws a plain gap of 12 instead of the
  // step boxes.
  const steps = product.skuAllLadderList ?? [];

  // The picture and the name both open the product page. The name's button is hidden from screen
  // readers and left out of the tab order, because the picture's button already carries the same
  // label and action. The ticked index goes back into chooseStep, which is how a second tap on
  // that step is recognised and ignored.
  return (
    <div
      data-testid="cart-row"
      style={{
        background: QVColors.white,
        borderRadius: 8 * s,
        margin: `${index === 0 ? 12 * s : 0}px ${12 * s}px ${12 * s}px`,
        overflow: "hidden",
      }}
    >
      <div style={{ display: "flex", flexDirection: "row", alignItems: "flex-start", paddingRight: 12 * s }}>
        <CartCheck
          image={checkImage(canBuy, selected)}
          size={24 * s}
          checked={canBuy && selected}
          disabled={!canBuy}
          label={title}
          onToggle={() => CartRowActions.toggleCheck(cart, product)}
          style={{ width: 44 * s, height: 110 * s, flexShrink: 0, justifyContent: "center" }}
        />
        <button
          type="button"
          aria-label={title}
          onClick={() => gotoProductDetail(cart, product)}
          style={{ ...plainButtonStyle, flexShrink: 0, marginTop: 12 * s }}
        >
          <SkuPicture url={product.skuPic} size={120} />
        </button>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: 8 * s,
            paddingTop: 12 * s,
            display: "flex",
            flexDirection: "column",
          }}
        >
          <button
            type="button"
            tabIndex={-1}
            aria-hidden
            onClick={() => gotoProductDetail(cart, product)}
            style={plainButtonStyle}
          >
            {QVTextCustom.normalText({ text: title, maxLines: 2 }, { textColor: QVColors.h2Color })}
          </button>
          <div style={{ height: 8 * s }} />
          {QVTextCustom.priceDINText({ text: unitPrice?.priceWithSymbol ?? "" }, 20, {
            fontWeight: 700,
          })}
          <div style={{ height: 8 * s }} />
          <QVCountModifyView
            productName={title}
            count={quantity}
            maxCount={product.availableStock}
            style="small"
            onChanged={(count) => CartRowActions.changeCount(cart, product, count)}
          />
          {canBuy ? null : (
            <QVText
              text={tr("product_item_left_tips", [product.availableStock ?? 0])}
              fontSize={11}
              textColor={QVColors.warnColor}
              maxLines={2}
              style={{ marginTop: 8 * s }}
            />
          )}
        </div>
      </div>
      {steps.length > 0 ? (
        <div style={{ padding: `${12 * s}px ${12 * s}px ${12 * s}px ${44 * s}px` }}>
          <LadderCheckboxView
            titles={steps.map((step) => step.promotionTxt ?? "")}
            selectedIndex={selectedLadderIndex}
            onSelected={(i) => CartRowActions.chooseStep(cart, product, i, selectedLadderIndex)}
          />
        </div>
      ) : (
        <div style={{ height: 12 * s }} />
      )}
      {QVLine.vLine(0.5)}
      <div
        style={{
          height: 44 * s,
          display: "flex",
          flexDirection: "row",
          alignItems: "center",
          padding: `0 ${12 * s}px`,
        }}
      >
        {QVTextCustom.priceDINText(
          { text: `${tr("subtotal")}:${singleTotalPrice.priceWithSymbol}`, style: { flex: 1, minWidth: 0 } },
          14,
          { fontWeight: 700 },
        )}
        <button
          type="button"
          aria-label={`${tr("cart_delete")} ${title}`}
          onClick={() => askDelete(cart, product)}
          style={{
            ...plainButtonStyle,
            width: 44 * s,
            height: 44 * s,
            display: "flex",
            justifyContent: "flex-end",
            alignItems: "center",
          }}
        >
          <AssetIcon path="assets/images/cart/cart_delete.png" size={24 * s} />
        </button>
      </div>
    </div>
  );
});
