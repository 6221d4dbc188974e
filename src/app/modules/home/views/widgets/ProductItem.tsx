import { observer } from "mobx-react-lite";
import { type ReactNode, useReducer } from "react";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { QVUtils } from "@/app/common/utils/QVUtils";
import { CartService } from "@/app/modules/cart/services/CartService";
import { useEventSku } from "@/app/modules/cart/services/useEventSku";
import { Routes } from "@/app/routes/AppRoutes";
import { QVRoutesExt } from "@/app/routes/QVRoutesExt";
import { QVCacheImageOverlay } from "@/app/widgets/image/QVCacheImageOverlay";
import { QVCountModifyView } from "@/app/widgets/QVCountModifyView";
import { QVTagExtention } from "@/app/widgets/QVTagExtention";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { Registry } from "@/platform/registry";
import { UserService } from "@/service/UserService";
import type { ProductModel } from "../../models/ProductModel";
import { openQuickAdd } from "./openQuickAdd";
import { ProductItemType } from "./ProductItemType";
import { ShowMoreItem } from "./ShowMoreItem";

export interface ProductItemProps {
  type: ProductItemType;
  product: ProductModel;
  /** The ladder tag's tap; the quick-add sheet of the product by default. */
  onLadderTap?: (product: ProductModel) => void;
}

const PICTURE = 140;

/** First buy: shown at once, taken back on every card of the sku when the add failed. */
async function buy(cart: CartService, product: ProductModel): Promise<void> {
  const sku = product.productSkuId ?? 0;
  cart.updateEventSkuModel(sku, 1);
  let added = false;
  try {
    added = await cart.addProduct(product, 1);
  } catch {
    added = false;
  }
  if (!added) cart.updateEventSkuModel(sku, 0);
}

function changeCount(cart: CartService, product: ProductModel, count: number): void {
  const sku = product.productSkuId ?? 0;
  product.cacheQuantity = count;
  if (count > 0) void cart.updateQuantity(sku, count);
  else void cart.deleteProducts([sku]);
  cart.updateEventSkuModel(sku, count);
}

function openDetail(product: ProductModel): void {
  QVRoutesExt.pushToName(
    Routes.GOODS,
    String(Date.now()),
    { skuId: String(product.productSkuId ?? "") },
    { isNeedLogin: false },
  );
}

/** Keeps a tap inside (stepper, ladder tag) from opening the product page. */
function OwnTaps({ children }: { children: ReactNode }) {
  return <div onClick={(e) => e.stopPropagation()}>{children}</div>;
}

const Picture = observer(function Picture({
  product,
  onOpen,
}: {
  product: ProductModel;
  onOpen: () => void;
}) {
  const s = QVAdapt.scale;
  const guest = !Registry.maybeFind(UserService)?.hasLogin;
  return (
    <button
      type="button"
      aria-label={product.title}
      onClick={(e) => {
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

function Price({ product }: { product: ProductModel }) {
  const text = product.moneyPrice ? product.moneyPrice.priceWithSymbol : "0.0";
  return QVTextCustom.priceDINText({ text }, 20, { fontWeight: 700 });
}

function Name({ product }: { product: ProductModel }) {
  return QVTextCustom.normalText({ text: product.title, maxLines: 2 }, { textColor: QVColors.h3Color });
}

function DiscountTag({ product }: { product: ProductModel }) {
  if (QVUtils.isBlank(product.discountTag)) return null;
  const s = QVAdapt.scale;
  return <div style={{ marginTop: 6 * s }}>{QVTagExtention.discountTag({ text: product.discountTag })}</div>;
}

function LadderTag({ product, onTap }: { product: ProductModel; onTap?: (p: ProductModel) => void }) {
  const first = product.pmsSkuLadderDtoList?.[0];
  if (!first) return null;
  const s = QVAdapt.scale;
  const text = first.promotionTxt ?? "";
  return (
    <OwnTaps>
      <button
        type="button"
        aria-label={text}
        onClick={() => onTap?.(product)}
        style={{
          marginTop: 6 * s,
          border: "none",
          padding: 0,
          background: "none",
          maxWidth: "100%",
          display: "flex",
        }}
      >
        {QVTagExtention.activityTag({ text }, () => {})}
      </button>
    </OwnTaps>
  );
}

function Stepper({ cart, product }: { cart: CartService; product: ProductModel }) {
  return (
    <OwnTaps>
      <QVCountModifyView
        productName={product.title}
        count={product.cacheQuantity}
        maxCount={product.availableStock}
        style="small"
        onBuy={() => void buy(cart, product)}
        onChanged={(count) => changeCount(cart, product, count)}
      />
    </OwnTaps>
  );
}

/**
 * The product card of every product list. It shows the sku's cart quantity, kept on the
 * shared product object, and follows the cart's sku-quantity event while it is on screen.
 */
export function ProductItem({ type, product, onLadderTap = openQuickAdd }: ProductItemProps) {
  const cart = CartService.to;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Followed while the card is on screen; a card that left hears nothing more.
  useEventSku(product.productSkuId, (quantity) => {
    product.cacheQuantity = quantity;
    rebuild();
  });

  if (type === ProductItemType.showMore) return <ShowMoreItem />;

  if (!product.hasUpdateQuantity) {
    product.cacheQuantity = cart.getProductCacheQuantityBySkuId(product.productSkuId ?? 0);
    product.hasUpdateQuantity = true;
  }

  const s = QVAdapt.scale;
  const open = () => openDetail(product);
  if (type === ProductItemType.horizontal) {
    return (
      <div
        className="qv-tap"
        data-sku={product.productSkuId}
        onClick={open}
        style={{ padding: 12 * s, display: "flex", flexDirection: "row", background: QVColors.white }}
      >
        <Picture product={product} onOpen={open} />
        <div style={{ width: 12 * s, flexShrink: 0 }} />
        <div
          style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
        >
          <Name product={product} />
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
      <Picture product={product} onOpen={open} />
      <div style={{ height: 8 * s }} />
      <Price product={product} />
      <DiscountTag product={product} />
      <div style={{ height: 6 * s }} />
      <Name product={product} />
      <div style={{ height: 6 * s }} />
      <LadderTag product={product} onTap={onLadderTap} />
      <div style={{ flex: 1, minHeight: 12 * s }} />
      <div style={{ alignSelf: "stretch" }}>
        <Stepper cart={cart} product={product} />
      </div>
    </div>
  );
}
