/*
 * Draws one order as a tappable card. The status picks the text colour and the action buttons,
 * while the number of goods lines picks between a detailed row and a strip of pictures. The card
 * keeps no state of its own and reports taps through onOpen and onBuyAgain. Clicks on inner
 * buttons bubble up to the article, where opensOrder decides whether they count, so a new button
 * in the card does not open the order unless it carries data-opens-order.
 */
import { observer } from "mobx-react-lite";
import type { MouseEvent, ReactNode } from "react";
import { ColorFromHex, type QVColor, QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { QVUtils } from "@/app/common/utils/QVUtils";
import { CopyOrderNumberButton } from "@/app/modules/order/order_result/views/CopyOrderNumberButton";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { QVCacheImageOverlay } from "@/app/widgets/image/QVCacheImageOverlay";
import { plainButtonStyle } from "@/app/widgets/plainButtonStyle";
import { QVButton, QVButtonType } from "@/app/widgets/QVButton";
import { QVLine } from "@/app/widgets/QVLine";
import { QVText } from "@/app/widgets/text/QVText";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { QVAdapt } from "@/base_kit/QVAdapt";
import type { ItemList } from "../models/ItemList";
import { OrderExtend } from "../models/OrderExtend";
import type { OrderListItemModel } from "../models/OrderListItemModel";

/** Pictures shown for an order of several lines; more lines bring "see more". */
const PICTURES_SHOWN = 3;

/** The colour of a status text. */
export function orderStatusColor(status: number | undefined): QVColor {
  // Completed (4), a missing status and unknown codes all take the dark default.
  switch (status) {
    case 0:
    case 3:
      return ColorFromHex("#40CD22");
    case 1:
      return ColorFromHex("#FE812D");
    case 2:
    case 5:
      return ColorFromHex("#9B9CA5");
    default:
      return QVColors.accentColorDark;
  }
}

/** The action buttons a status allows, first (rightmost) first. */
export function orderActions(status: number | undefined): Array<"contact_courier" | "another_order"> {
  // These strings serve ActionButtons both as translation keys and as React keys, so one may not
  // appear twice in a result. A missing or unknown status gives no button.
  if (status === 3) return ["contact_courier"];
  if (status === 4 || status === 5) return ["another_order"];
  return [];
}

/** A tap on the card opens the order, unless it was on one of the card's other buttons. */
function opensOrder(e: MouseEvent): boolean {
  // closest climbs from the tapped element, so a tap on the text or icon inside a button still
  // finds that button. Only the presence of the attribute counts, not its value.
  const button = (e.target as Element).closest("button");
  return button === null || button.hasAttribute("data-opens-order");
}

export interface OrderListCardProps {
  order: OrderListItemModel;
  onOpen: () => void;
  onBuyAgain: () => void;
}

/**
 * The number side takes the free width and may use two lines, while the status does not shrink, so
 * a long number does not squeeze the status.
 */
function NumberAndStatus({ order }: { order: OrderListItemModel }) {
  // Lengths are multiplied by the scale here; font sizes go to QVText as plain numbers.
  const s = QVAdapt.scale;
  const orderSn = order.orderSn ?? "";
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8 * s, padding: `${12 * s}px 0` }}>
      <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: 4 * s }}>
        <QVText
          text={`${tr("order_number")}:${orderSn}`}
          fontSize={11}
          fontWeight={700}
          textColor={QVColors.accentColorDark}
          maxLines={2}
        />
        <CopyOrderNumberButton onTap={() => void QVUtils.copy(orderSn)} />
      </div>
      <span data-testid="order-status" style={{ flexShrink: 0 }}>
        <QVText
          text={OrderExtend.getStatusName(order.status)}
          fontSize={12}
          textColor={orderStatusColor(order.status)}
        />
      </span>
    </div>
  );
}

/**
 * The layout for exactly one goods line, the only one with name, specification and price. It shows
 * the unit price beside the quantity, not their product: 1,500,000 cents and quantity 2 read
 * 15,000₫*2.
 */
function OneProduct({ item }: { item: ItemList }) {
  const s = QVAdapt.scale;
  const price = item.moneyPrice?.priceWithSymbol ?? "";
  // Only undefined becomes the empty text, so a quantity of 0 is still shown; a plain truthiness
  // check would hide it.
  const quantity = item.quantity === undefined ? "" : String(item.quantity);
  return (
    <div style={{ display: "flex", padding: `${12 * s}px 0` }}>
      <QVCacheImageOverlay url={item.skuPic ?? ""} width={82 * s} height={82 * s} borderRadius={4 * s} />
      <div style={{ width: 8 * s, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 8 * s }}>
        {QVTextCustom.normalText({ text: `${item.spData ?? ""}${item.productName ?? ""}`, maxLines: 2 })}
        <QVText text={`${price}*${quantity}`} fontSize={12} textColor={QVColors.h2Color} />
      </div>
    </div>
  );
}

/**
 * Serves several lines and also none, when the strip keeps its height of 90 but stays empty. Three
 * pictures with their gaps need 3 × 82 + 2 × 8 = 262 units before scaling. Four lines give three
 * pictures and the hint; exactly three give no hint.
 */
function MoreProduct({ items }: { items: readonly ItemList[] }) {
  const s = QVAdapt.scale;
  return (
    <div style={{ height: 90 * s, display: "flex", alignItems: "center", overflow: "hidden" }}>
      <div style={{ flex: 1, minWidth: 0, display: "flex", gap: 8 * s, overflow: "hidden" }}>
        {items.slice(0, PICTURES_SHOWN).map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one order, in their order
          <QVCacheImageOverlay key={i} url={item.skuPic ?? ""} width={82 * s} height={82 * s} />
        ))}
      </div>
      {items.length > PICTURES_SHOWN && (
        <span style={{ display: "flex", alignItems: "center", flexShrink: 0 }}>
          <QVText text={tr("see_more")} fontSize={12} textColor={QVColors.h2Color} />
          <AssetIcon path="assets/images/common/arrow_right_black.png" size={16 * s} />
        </span>
      )}
    </div>
  );
}

/**
 * The label's translation brings its own separator ("Delivery time: " in English), so none is
 * added between label and value, unlike in the number and amount rows.
 */
function ShippingTime({ deliveryTime }: { deliveryTime: string }) {
  const s = QVAdapt.scale;
  return (
    <div style={{ paddingBottom: 8 * s, display: "flex", flexWrap: "wrap" }}>
      <QVText text={tr("delivery_time")} fontSize={12} textColor={QVColors.primaryFontColor} />
      <QVText text={deliveryTime} fontSize={12} textColor={QVColors.h1Color} />
    </div>
  );
}

/**
 * The creation time stands at the left with the amount under it at the right. A missing amount
 * leaves its label with nothing after the colon.
 */
function Total({ order }: { order: OrderListItemModel }) {
  const s = QVAdapt.scale;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4 * s, paddingBottom: 12 * s }}>
      {QVTextCustom.tipsSmallText({ text: order.createTimeStr ?? "", maxLines: 1 })}
      <div style={{ alignSelf: "flex-end", textAlign: "right", maxWidth: "100%" }}>
        <QVText
          text={`${tr("payment_amount")}: ${order.moneyPayAmount?.priceWithSymbol ?? ""}`}
          fontSize={15}
          fontWeight={700}
          fontFamily="DIN"
          maxLines={3}
          textAlign="right"
        />
      </div>
    </div>
  );
}

function ActionButtons({ order, onOpen, onBuyAgain }: OrderListCardProps) {
  const s = QVAdapt.scale;
  const actions = orderActions(order.status);
  // Returning before the rule is drawn keeps a card without actions from ending in a line with
  // nothing under it.
  if (actions.length === 0) return null;
  // Only "another_order" buys again; the courier action opens the order. That press calls onOpen
  // once, because the card's own click handler ignores buttons of this kind.
  const buttons: ReactNode[] = actions.map((a) => (
    <QVButton
      key={a}
      text={tr(a)}
      type={QVButtonType.hollow}
      height={30 * s}
      borderRadius={15 * s}
      padding={`0 ${14 * s}px`}
      textStyle={{ color: ColorFromHex("#FF3C2F"), fontSize: 13, fontWeight: 600 }}
      onPressed={a === "another_order" ? onBuyAgain : onOpen}
    />
  ));
  return (
    <>
      {QVLine.vLine(0.5)}
      {/* The first button stands rightmost; the row scrolls sideways when it does not fit. */}
      <div
        style={{
          display: "flex",
          flexDirection: "row-reverse",
          gap: 8 * s,
          overflowX: "auto",
          padding: `${10 * s}px 0`,
        }}
      >
        {buttons}
      </div>
    </>
  );
}

/** One order of a status list: number, status, goods, times, amount and the status's actions. */
export const OrderListCard = observer(function OrderListCard(props: OrderListCardProps) {
  const { order, onOpen } = props;
  const s = QVAdapt.scale;
  // A missing list is treated as an empty one and goes to MoreProduct; OneProduct needs an item
  // that exists.
  const items = order.itemList ?? [];
  // Null and undefined become the empty text, so the single comparison below hides the row for
  // them as well.
  const deliveryTime = order.deliveryTime ?? "";
  return (
    // A tap anywhere but on its buttons opens the order; the goods block is the keyboard's way in.
    <article
      data-testid="order-card"
      aria-label={`${tr("order_number")} ${order.orderSn ?? ""}`}
      onClick={(e) => {
        // The goods button has no handler of its own: its click, by pointer or keyboard, bubbles
        // to here. Giving it one that calls onOpen would open the order twice.
        if (opensOrder(e)) onOpen();
      }}
      style={{
        background: QVColors.white,
        borderRadius: 10 * s,
        margin: `${6 * s}px ${12 * s}px 0`,
        padding: `0 ${12 * s}px`,
        cursor: "pointer",
      }}
    >
      <NumberAndStatus order={order} />
      {QVLine.vLine(0.5)}
      {/* Named by the goods it shows, so a voice command can say what the customer reads. */}
      <button type="button" data-opens-order style={{ ...plainButtonStyle, display: "block", width: "100%" }}>
        {items.length === 1 ? <OneProduct item={items[0]} /> : <MoreProduct items={items} />}
      </button>
      {deliveryTime !== "" && <ShippingTime deliveryTime={deliveryTime} />}
      <Total order={order} />
      <ActionButtons {...props} />
    </article>
  );
});
