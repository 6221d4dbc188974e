/*
 * Draws a product as a card in a vertical or horizontal layout, or hands over to the "show more"
 * item. Both layouts are built from the same small parts, and a tap anywhere on the card opens the
 * product page, except on parts that stop the click from bubbling. Quantities are not kept here:
 * the stepper reads them from the cart service and sends changes back to it, so cards of the same
 * sku move together. The picture and the stepper are observers, so a login or cart change redraws
 * them without the whole card.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { QVUtils } from "@/app/common/utils/QVUtils";
import type { CartService } from "@/app/modules/cart/services/CartService";
import { Routes } from "@/app/routes/AppRoutes";
import { useAppServices } from "@/app/routes/AppServices";
import { QVRoutesExt } from "@/app/routes/QVRoutesExt";
import type { GoodsArguments } from "@/app/routes/RouteArguments";
import { QVCacheImageOverlay } from "@/app/widgets/image/QVCacheImageOverlay";
import { PlainButton } from "@/app/widgets/PlainButton";
import { QVCountModifyView } from "@/app/widgets/QVCountModifyView";
import { QVTagExtention } from "@/app/widgets/QVTagExtention";
import { loadPriceFace, QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { QVAdapt } from "@/base_kit/QVAdapt";
import type { ProductModel } from "../../models/ProductModel";
import { openQuickAdd } from "./openQuickAdd";
import { ProductItemType } from "./ProductItemType";
import { ShowMoreItem } from "./ShowMoreItem";

export interface ProductItemProps {
  type: ProductItemType;
  product: ProductModel;
  /** The ladder tag's tap; the quick-add sheet of the product by default. */
  onLadderTap?: (product: ProductModel) => void;
  /** Draws the option text without the name (a product page's other specifications). */
  hideName?: boolean;
}

/**
 * In design px: the side of the square picture and also the width of a vertical card, so the two
 * stay aligned.
 */
const PICTURE = 140;

function openDetail(product: ProductModel): void {
  // The page draws what the card shows at once, until the detail arrives.
  const args: GoodsArguments = { skuId: String(product.productSkuId ?? ""), preview: product };
  // The route gets the product itself as `preview` next to the sku id; a product without a sku id
  // sends an empty string.
  QVRoutesExt.pushToName(Routes.GOODS, String(Date.now()), args, { isNeedLogin: false });
}

/** Keeps a tap inside (stepper, ladder tag) from opening the product page. */
function OwnTaps({ children }: { children: ReactNode }) {
  // The click reaches the inner control first and stops here on its way up, so the control still
  // works while the card's own handler does not run.
  return <div onClick={(e) => e.stopPropagation()}>{children}</div>;
}

const Picture = observer(function Picture({
  product,
  onOpen,
  hideName,
}: {
  product: ProductModel;
  onOpen: () => void;
  hideName?: boolean;
}) {
  const s = QVAdapt.scale;
  // Read inside an observer, so the new-customer tag and its words in the label go away together
  // when the user logs in.
  const guest = !useAppServices().user.hasLogin;
  return (
    <button
      type="button"
      // The name says the tag drawn on the picture too.
      aria-label={
        guest ? `${shownName(product, hideName)}, ${tr("only_new_user")}` : shownName(product, hideName)
      }
      onClick={(e) => {
        // The card around the picture has the same handler; without this, one tap would open the
        // product page twice.
        e.stopPropagation();
        onOpen();
      }}
      style={{ border: "none", padding: 0, background: "none", flexShrink: 0, display: "block" }}
    >
      <QVCacheImageOverlay
        url={product.skuPic ?? ""}
        width={PICTURE * s}
        height={PICTURE * s}
        borderRadius={4 * s}
        alignment="topLeft"
        padding={{ top: 12 * s }}
        child={guest ? QVTagExtention.userTag({ text: tr("only_new_user") }) : undefined}
      />
    </button>
  );
});

const PRICE_WEIGHT = 700;
// Asked for as the cards' code loads, before the first card draws a price in it.
loadPriceFace(PRICE_WEIGHT, "0123456789,.₫");

function Price({ product }: { product: ProductModel }) {
  // A product without a price still shows a figure, "0.0", with no currency symbol.
  const text = product.moneyPrice ? product.moneyPrice.priceWithSymbol : "0.0";
  return QVTextCustom.priceDINText({ text }, 20, { fontWeight: PRICE_WEIGHT });
}

/** Without the name, the size text alone, without the separator that led to the name. */
function shownName(product: ProductModel, hideName?: boolean): string {
  // Strips only a trailing run of spaces and separators: "500g · " becomes "500g", while the slash
  // in "500g/túi" stays. Missing option text gives an empty string. The picture's label uses this
  // too, so what is read out matches what is drawn.
  return hideName ? (product.spData ?? "").replace(/[\s·•|,:/-]+$/u, "") : product.title;
}

function Name({ product, hideName }: { product: ProductModel; hideName?: boolean }) {
  return QVTextCustom.normalText(
    { text: shownName(product, hideName), maxLines: 2 },
    { textColor: QVColors.h3Color },
  );
}

function DiscountTag({ product }: { product: ProductModel }) {
  // Blank covers text made only of spaces, so no empty tag or stray margin is drawn.
  if (QVUtils.isBlank(product.discountTag)) return null;
  const s = QVAdapt.scale;
  return <div style={{ marginTop: 6 * s }}>{QVTagExtention.discountTag({ text: product.discountTag })}</div>;
}

function LadderTag({ product, onTap }: { product: ProductModel; onTap?: (p: ProductModel) => void }) {
  // Only the first step of the ladder is shown, and a missing or empty list draws nothing. The tap
  // belongs to the button around the tag, so the tag itself gets an empty handler.
  const first = product.pmsSkuLadderDtoList?.[0];
  if (!first) return null;
  const s = QVAdapt.scale;
  const text = first.promotionTxt ?? "";
  return (
    <OwnTaps>
      <PlainButton
        label={text}
        onTap={() => onTap?.(product)}
        style={{ marginTop: 6 * s, maxWidth: "100%", display: "flex" }}
      >
        {QVTagExtention.activityTag({ text }, () => {})}
      </PlainButton>
    </OwnTaps>
  );
}

/**
 * `quantityOf` is read during this render, so a change in the cart redraws the steppers that show
 * it. The first buy passes the whole product, from which the cart can make a line; later changes
 * pass only the sku and the new total, not a difference.
 */
const Stepper = observer(function Stepper({ cart, product }: { cart: CartService; product: ProductModel }) {
  // A product without a sku id is looked up and changed as sku 0.
  const sku = product.productSkuId ?? 0;
  return (
    <OwnTaps>
      <QVCountModifyView
        productName={product.title}
        count={cart.quantityOf(sku)}
        maxCount={product.availableStock}
        style="small"
        onBuy={() => void cart.buyFirst(product)}
        onChanged={(count) => void cart.setQuantity(sku, count)}
      />
    </OwnTaps>
  );
});

/** The product card of every product list; its stepper shows the sku's quantity as the cart holds it. */
export function ProductItem({ type, product, onLadderTap = openQuickAdd, hideName }: ProductItemProps) {
  const { cart } = useAppServices();
  // Comes after the hook, which React needs to be called in the same order on every render, even
  // if `type` changes. `product` is not used for this type.
  if (type === ProductItemType.showMore) return <ShowMoreItem />;

  const s = QVAdapt.scale;
  // One handler for both the card and its picture button, so they open the same page.
  const open = () => openDetail(product);
  // The text column may shrink below its content's width (`minWidth: 0`), so a long name wraps
  // beside the picture instead of pushing the row wider.
  if (type === ProductItemType.horizontal) {
    return (
      <div
        className="qv-tap"
        data-sku={product.productSkuId}
        onClick={open}
        style={{ padding: 12 * s, display: "flex", flexDirection: "row", background: QVColors.white }}
      >
        <Picture product={product} onOpen={open} hideName={hideName} />
        <div style={{ width: 12 * s, flexShrink: 0 }} />
        <div
          style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
        >
          <Name product={product} hideName={hideName} />
          <div style={{ height: 8 * s }} />
          <Price product={product} />
          <DiscountTag product={product} />
          <LadderTag product={product} onTap={onLadderTap} />
          <div style={{ height: 12 * s }} />
          <div style={{ alignSelf: "stretch" }}>
            <Stepper cart={cart} product={product} />
          </div>
        </div>
      </div>
    );
  }
  // The card stretches to the height of its row, and the flexible gap before the stepper takes up
  // what is left, at least 12. Steppers of neighbouring cards therefore line up at the bottom,
  // even when one has more tags or a longer name.
  return (
    <div
      className="qv-tap"
      data-sku={product.productSkuId}
      onClick={open}
      style={{
        width: PICTURE * s,
        flexShrink: 0,
        margin: `${12 * s}px ${16 * s}px ${5 * s}px 0`,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        alignSelf: "stretch",
      }}
    >
      <Picture product={product} onOpen={open} hideName={hideName} />
      <div style={{ height: 8 * s }} />
      <Price product={product} />
      <DiscountTag product={product} />
      <div style={{ height: 6 * s }} />
      <Name product={product} hideName={hideName} />
      <div style={{ height: 6 * s }} />
      <LadderTag product={product} onTap={onLadderTap} />
      <div style={{ flex: 1, minHeight: 12 * s }} />
      <div style={{ alignSelf: "stretch" }}>
        <Stepper cart={cart} product={product} />
      </div>
    </div>
  );
}
