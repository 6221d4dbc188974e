/*
 * Draws the detail screen of one order from the state of an OrderDetailController. OrderDetailView
 * obtains the controller and hands it to the section components as c; they read the order while
 * rendering, and taps go back as controller calls, so no state is kept here. The order's status
 * number steers the banner, the courier block and the buttons of the bottom bar. The sections read
 * c.order without checking that it is there, so they may be mounted only once hasOrder is true.
 */
import { observer } from "mobx-react-lite";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { addressLine, recipientLine } from "@/app/modules/address/models/addressText";
import type { ItemList } from "@/app/modules/order/order_list/models/ItemList";
import { OrderExtend } from "@/app/modules/order/order_list/models/OrderExtend";
import type { OrderListViewItemModel } from "@/app/modules/order/order_list/models/OrderListViewItemModel";
import { OrderListItemWidget } from "@/app/modules/order/order_list/views/OrderListItemWidget";
import { SubmitLineRow } from "@/app/modules/submit_order/views/SubmitLineRow";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { plainButtonStyle } from "@/app/widgets/plainButtonStyle";
import { QVAppBar } from "@/app/widgets/QVAppBar";
import { QVButton } from "@/app/widgets/QVButton";
import { QVLine } from "@/app/widgets/QVLine";
import { QVListTile } from "@/app/widgets/QVListTile";
import { QVPage } from "@/app/widgets/QVPage";
import { QVText } from "@/app/widgets/text/QVText";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useController } from "@/platform/bindings/useController";
import { QVRefreshList } from "@/platform/refresh/QVRefreshList";
import { OrderDetailController } from "../controllers/OrderDetailController";
import { type OrderDetailAction, orderDetailActions } from "./orderDetailActions";

/** The unpaid order's banner text, fixed in every language. */
export const PAY_WITHIN_TEXT =
  "Please complete the payment within 15 minutes, the overtime order will be cancelled, if you have paid, you can check the order status later";

/**
 * Keyed by the order's status number. The text is a function so that tr runs when the banner
 * renders; called here, it would run just once, while the module loads. A status without an entry
 * gives undefined despite the Record type, which is why StatusBanner tests the banner before using
 * it.
 */
const BANNERS: Record<number, { icon: string; text: () => string }> = {
  0: { icon: "order_success.png", text: () => PAY_WITHIN_TEXT },
  1: { icon: "order_review.png", text: () => tr("order_confirmation_waiting") },
  2: { icon: "order_to_be_shipped.png", text: () => tr("order_stocking") },
  3: { icon: "order_to_be_received.png", text: () => tr("order_delivery") },
  4: { icon: "order_success.png", text: () => tr("thank_you") },
  5: { icon: "order_cancel.png", text: () => tr("order_cancelled") },
};

/**
 * The shared base of the white sections. They sit in a flex column, and flex none keeps them at
 * the height of their content instead of letting them shrink.
 */
const card = { background: QVColors.white, flex: "none" } as const;

type C = { c: OrderDetailController };

/**
 * As an observer it renders again on its own when the observable order state it reads changes.
 */
const StatusBanner = observer(function StatusBanner({ c }: C) {
  // Design sizes are multiplied by the scale: at 1.5 the padding of 20 and 16 becomes 30px and
  // 24px, and the icon grows from 28 to 42.
  const s = QVAdapt.scale;
  const status = c.order.status;
  // A missing status falls back to entry 0 and so shows the unpaid text, while the status name is
  // still worked out from the raw value. A status of 9 finds no entry: the icon is left out and
  // the text is empty.
  const banner = BANNERS[status ?? 0];
  return (
    <section
      aria-label={tr("order_details")}
      data-testid="order-status-banner"
      style={{
        ...card,
        padding: `${20 * s}px ${16 * s}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 8 * s,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 * s }}>
        {banner ? <AssetIcon path={`assets/images/order/${banner.icon}`} size={28 * s} /> : null}
        {QVTextCustom.largeText({ text: OrderExtend.getStatusName(status), maxLines: 1 })}
      </div>
      <QVText
        text={banner ? banner.text() : ""}
        fontSize={12}
        textColor={QVColors.h3Color}
        maxLines={8}
        textAlign="center"
      />
    </section>
  );
});

/**
 * The whole block is one button that has the controller contact the courier. Its aria-label
 * replaces the inner text as the button's accessible name, so the waybill number is repeated in
 * it. card is spread after plainButtonStyle so that the white background wins.
 */
const CourierBlock = observer(function CourierBlock({ c }: C) {
  const s = QVAdapt.scale;
  const o = c.order;
  return (
    <button
      type="button"
      data-testid="order-courier-block"
      aria-label={`${tr("logistics")} ${tr("Waybill_number")}: ${o.deliverySn ?? ""}`}
      onClick={() => c.contactCourier()}
      style={{
        ...plainButtonStyle,
        ...card,
        width: "100%",
        textAlign: "left",
        display: "flex",
        alignItems: "flex-start",
        gap: 8 * s,
        padding: `${12 * s}px`,
      }}
    >
      <AssetIcon path="assets/images/order/contact_cart.png" size={24} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 * s }}>
        {QVTextCustom.mediumText({ text: tr("logistics"), maxLines: 1, textAlign: "left" })}
        <div style={{ display: "flex", alignItems: "center", gap: 4 * s }}>
          {QVTextCustom.smallText({
            text: `${tr("Waybill_number")}: ${o.deliverySn ?? ""}`,
            maxLines: 3,
            style: { flex: 1, minWidth: 0 },
          })}
          <AssetIcon path="assets/images/common/arrow_right_black.png" size={16} />
        </div>
        {QVTextCustom.smallText({ text: o.shippingTimeStr ?? "", maxLines: 1 })}
      </div>
    </button>
  );
});

/**
 * A plain function, not an observer: the parent reads the rows from the controller and passes them
 * in. The dividing line is asked for on each row but the last, so of three rows those at index 0
 * and 1 get it. An empty list leaves an empty card.
 */
function InfoCard({ rows, testId }: { rows: OrderListViewItemModel[]; testId: string }) {
  return (
    <div style={card} data-testid={testId}>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are rebuilt whole
        <OrderListItemWidget key={i} model={row} isShowLine={i < rows.length - 1} />
      ))}
    </div>
  );
}

/**
 * The text column has minWidth 0 because a flex child otherwise refuses to get narrower than its
 * content, and a long address would push past the card instead of wrapping within its line limit.
 */
const AddressCard = observer(function AddressCard({ c }: C) {
  const s = QVAdapt.scale;
  const o = c.order;
  return (
    <div
      style={{ ...card, display: "flex", alignItems: "center", gap: 10 * s, padding: 12 * s }}
      data-testid="order-address"
    >
      <AssetIcon path="assets/images/submit_order/submit_adress.png" size={24} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 * s }}>
        <QVText
          text={addressLine(o.receiverDetailAddress, o.receiverHouseNumber)}
          fontSize={14}
          fontWeight={700}
          textColor={QVColors.h1Color}
          maxLines={3}
        />
        <QVText
          text={recipientLine(o.receiverName, o.receiverPhone)}
          fontSize={12}
          textColor={QVColors.h3Color}
          maxLines={2}
        />
      </div>
    </div>
  );
});

/**
 * Reuses the row of the order submission screen, with expired fixed to false. The name is spData
 * directly followed by productName, with no separator added: "500g " and "Rice" give "500g Rice".
 * A missing part or price becomes empty text.
 */
function ProductRow({ item, c }: { item: ItemList; c: OrderDetailController }) {
  const row = (
    <SubmitLineRow
      picture={item.skuPic}
      expired={false}
      name={`${item.spData ?? ""}${item.productName ?? ""}`}
      price={item.moneyPrice?.priceWithSymbol ?? ""}
      quantity={item.quantity}
    />
  );
  // Without a skuId there is nothing to open, so the row is returned bare and cannot be tapped.
  // The test is for undefined alone, so an id of 0 would still get the button.
  if (item.skuId === undefined) return row;
  return (
    <button
      type="button"
      onClick={() => c.openGoods(item.skuId)}
      style={{ ...plainButtonStyle, width: "100%", textAlign: "left", display: "block" }}
    >
      {row}
    </button>
  );
}

/**
 * An order without an itemList still shows the title tile and the line, with no rows below.
 */
const ProductList = observer(function ProductList({ c }: C) {
  return (
    <div style={card} data-testid="order-products">
      <QVListTile
        leadingImage="assets/images/submit_order/submit_product.png"
        title={tr("submit_product_list")}
        hideArrow
        padding={`${12 * QVAdapt.scale}px`}
      />
      {QVLine.vLine(0.5)}
      {(c.order.itemList ?? []).map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are rebuilt whole
        <ProductRow key={i} item={item} c={c} />
      ))}
    </div>
  );
});

/**
 * Turns the action named by a button into the controller call. The last branch takes whatever was
 * not matched, so a new OrderDetailAction needs its own branch before it, or its button would open
 * the cancel sheet.
 */
function run(c: OrderDetailController, action: OrderDetailAction): void {
  if (action === "courier") c.contactCourier();
  else if (action === "again") void c.addProductToCartAgain();
  else if (action === "service") c.contactCustomerService();
  else c.openCancelSheet();
}

/**
 * Stands outside the scrolling list, so the buttons stay in place while the sections scroll. Text
 * and type together form the key, so a status may not list two actions that share both.
 */
const ActionBar = observer(function ActionBar({ c }: C) {
  const s = QVAdapt.scale;
  // paddingBottom must follow the padding shorthand to override its bottom part. It adds the
  // device's safe area: at scale 1 with an inset of 34px, the bottom padding is 42px.
  return (
    <div
      data-testid="order-actions"
      style={{
        flex: "none",
        background: QVColors.white,
        display: "flex",
        gap: 8 * s,
        padding: `${8 * s}px ${12 * s}px`,
        paddingBottom: `calc(${8 * s}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      {orderDetailActions(c.order.status).map((a) => (
        <QVButton
          key={`${a.text}-${a.type}`}
          type={a.type}
          text={tr(a.text)}
          icon={
            <AssetIcon
              path={`assets/images/order/${a.icon}`}
              size={16 * s}
              style={{ marginRight: 4 * s, flexShrink: 0 }}
            />
          }
          height={40 * s}
          padding={`0 ${4 * s}px`}
          isFullWidth
          style={{ flex: 1, minWidth: 0 }}
          onPressed={() => run(c, a.action)}
        />
      ))}
    </div>
  );
});

/** One order: status, courier, facts, address, goods, amounts, and the actions its status allows. */
export const OrderDetailView = observer(function OrderDetailView({ tag }: { tag?: string }) {
  // Until hasOrder is true only the app bar is drawn; the refresh list is not mounted either, so
  // the first load cannot be started by pulling. The courier block needs a status of exactly 3,
  // the one whose banner speaks of delivery.
  const c = useController(OrderDetailController, tag);
  const s = QVAdapt.scale;
  return (
    <QVPage background={QVColors.backGroundColor}>
      <QVAppBar title={<span>{tr("order_details")}</span>} />
      {c.hasOrder ? (
        <>
          <QVRefreshList
            controller={c.refreshController}
            onRefresh={() => void c.refresh()}
            style={{ flex: 1, minHeight: 0 }}
          >
            <div style={{ display: "flex", flexDirection: "column", gap: 8 * s, paddingBottom: 8 * s }}>
              <StatusBanner c={c} />
              {c.order.status === 3 ? <CourierBlock c={c} /> : null}
              <InfoCard rows={c.topInfoList} testId="order-facts" />
              <AddressCard c={c} />
              <ProductList c={c} />
              <InfoCard rows={c.bottomInfoList} testId="order-amounts" />
            </div>
          </QVRefreshList>
          <ActionBar c={c} />
        </>
      ) : null}
    </QVPage>
  );
});
