/*
 * Draws the order confirmation page from the state of SubmitOrderController and sends taps back to
 * it as method calls. SubmitOrderView fetches the controller once and hands it to the cards that
 * need it; those are observers, so each redraws when the observable values it reads change.
 * Nothing is kept in component state: the chosen address, remark and coupon live in the
 * controller, and the remark dialog edits a text that the controller owns. Cards and submit bar
 * appear only once there is a confirmOrderModel.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { QVDialog } from "@/app/common/QVDialog";
import { addressLine, recipientLine } from "@/app/modules/address/models/addressText";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { NetworkErrorView } from "@/app/widgets/NetworkErrorView";
import { PlainButton } from "@/app/widgets/PlainButton";
import { QVAppBar } from "@/app/widgets/QVAppBar";
import { QVGradientButton } from "@/app/widgets/QVGradientButton";
import { QVLine } from "@/app/widgets/QVLine";
import { QVListTile } from "@/app/widgets/QVListTile";
import { QVPage } from "@/app/widgets/QVPage";
import { QVSectionItem } from "@/app/widgets/QVSectionItem";
import { QVTag } from "@/app/widgets/QVTag";
import { QVText } from "@/app/widgets/text/QVText";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useController } from "@/platform/bindings/useController";
import { SubmitOrderController } from "../controllers/SubmitOrderController";
import { NO_PRICE_TEXT, SubmitLineRow } from "./SubmitLineRow";
import { SubmitRemarkField } from "./SubmitRemarkField";

/**
 * The clipped overflow keeps square children, such as dividers, inside the rounded corners. With
 * flex "none" a card keeps its full height in the scrolling column instead of being squeezed. A
 * label also names the section for screen readers; without one no aria-label is set.
 */
function Card({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <section
      aria-label={label}
      style={{ background: QVColors.white, borderRadius: 8, overflow: "hidden", flex: "none" }}
    >
      {children}
    </section>
  );
}

const AddressCard = observer(function AddressCard({ c }: { c: SubmitOrderController }) {
  const s = QVAdapt.scale;
  // Read without a null check, so selectedAddress has to be an object even when nothing is chosen;
  // an unset id is what stands for "no address".
  const a = c.selectedAddress;
  // Tests for unset rather than for falsy, so an id of 0 would still count as an address.
  const has = a.id !== undefined && a.id !== null;
  // Both lines are built even when no address is chosen, so the two helpers must cope with unset
  // fields; the results are then not shown.
  const who = recipientLine(a.name, a.phoneNumber);
  const line = addressLine(a.detailAddress, a.houseNumber);
  return (
    <Card>
      <PlainButton fullWidth onTap={() => void c.gotoSelectAddress()}>
        <div
          style={{ display: "flex", alignItems: "center", gap: 8 * s, padding: `${16 * s}px ${12 * s}px` }}
        >
          <AssetIcon
            path="assets/images/submit_order/submit_adress.png"
            size={24}
            style={{ flexShrink: 0 }}
          />
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 * s }}>
            {has ? (
              <>
                {QVTextCustom.largeText({ text: line, maxLines: 2 }, { fontSize: 16 })}
                {QVTextCustom.normalText({ text: who, maxLines: 1 }, { textColor: QVColors.h3Color })}
              </>
            ) : (
              QVTextCustom.largeText({ text: tr("submit_select_address"), maxLines: 1 }, { fontSize: 16 })
            )}
          </div>
          <AssetIcon path="assets/images/common/arrow_right_48px.png" size={16} style={{ flexShrink: 0 }} />
        </div>
      </PlainButton>
    </Card>
  );
});

/**
 * Shared by the goods and payment cards so that their title rows and dividers match.
 */
function CardHeader({ icon, title }: { icon: string; title: string }) {
  const s = QVAdapt.scale;
  return (
    <>
      <QVListTile leadingImage={icon} title={title} hideArrow padding={`${12 * s}px ${12 * s}px`} />
      {QVLine.vLine(0.5)}
    </>
  );
}

/**
 * availableStatus decides what a line shows. 1 is orderable and gets no note; 0 gets the expired
 * mark and its reason; another value, such as 2, gets the reason alone. A missing reason becomes
 * "", which SubmitLineRow leaves out. The price falls back with ||, so an empty text as well as a
 * missing price shows as NO_PRICE_TEXT.
 */
const GoodsCard = observer(function GoodsCard({ c }: { c: SubmitOrderController }) {
  const lines = c.confirmOrderModel?.cartPromotionItemList ?? [];
  return (
    <Card label={tr("submit_product_list")}>
      <CardHeader icon="assets/images/submit_order/submit_product.png" title={tr("submit_product_list")} />
      {lines.map((line, i) => (
        <SubmitLineRow
          // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat an id; the answer's order is theirs
          key={i}
          picture={line.skuPic}
          expired={line.availableStatus === 0}
          name={line.productName}
          price={line.moneyPriceAfterPromotion?.priceWithSymbol || NO_PRICE_TEXT}
          quantity={line.quantity}
          note={line.availableStatus === 1 ? undefined : (line.notAvailableDesc ?? "")}
        />
      ))}
    </Card>
  );
});

/**
 * Cash is the only method listed and its tick is a fixed picture, so the card takes no controller,
 * has no tap handler and need not be an observer.
 */
function PaymentCard() {
  const s = QVAdapt.scale;
  return (
    <Card label={tr("submit_payment")}>
      <CardHeader icon="assets/images/submit_order/submit_wallet.png" title={tr("submit_payment")} />
      <div style={{ display: "flex", alignItems: "center", padding: `${14 * s}px ${12 * s}px` }}>
        <div style={{ flex: 1, minWidth: 0 }}>{QVTextCustom.normalText({ text: tr("submit_cash_pay") })}</div>
        <AssetIcon path="assets/images/home/home_selected.png" size={18} />
      </div>
    </Card>
  );
}

const AmountsCard = observer(function AmountsCard({ c }: { c: SubmitOrderController }) {
  const amounts = c.confirmOrderModel?.calcAmount;
  // A missing amount leaves its row in place with an empty value. Unlike a goods line, it does not
  // fall back to NO_PRICE_TEXT, so an unknown total is not shown as zero.
  const value = (text: string | undefined) =>
    QVTextCustom.priceDINText({ text: text ?? "" }, 16, { fontWeight: 700 });
  return (
    <Card>
      <QVSectionItem
        title={tr("submit_product_total")}
        hideArrow
        trailing={value(amounts?.moneyTotalAmount?.priceWithSymbol)}
      />
      {QVLine.vLine(0.5)}
      <QVSectionItem
        title={tr("submit_freight")}
        hideArrow
        trailing={value(amounts?.moneyFreightAmount?.priceWithSymbol)}
      />
    </Card>
  );
});

/**
 * The field edits the text of remarkController, which is separate from the order's note. That text
 * reaches submitParams only in onConfirm, so while the dialog is open the row behind it keeps
 * showing the last confirmed remark.
 */
function openRemarkDialog(c: SubmitOrderController) {
  QVDialog.show(tr("submit_remark"), {
    showCancelButton: true,
    customContent: <SubmitRemarkField controller={c.remarkController} />,
    // Stores the remark before closing, and closes by the id passed in, so exactly this dialog
    // goes.
    onConfirm: (id) => {
      c.updateRemark(c.remarkController.text);
      QVDialog.close(id);
    },
  });
}

/**
 * Reads note and couponName from submitParams, whose fields are observable, so a confirmed remark
 * or a chosen coupon redraws the rows without further wiring. The coupon row and its divider exist
 * only while couponList has entries.
 */
const RemarkCouponCard = observer(function RemarkCouponCard({ c }: { c: SubmitOrderController }) {
  // Trimming only decides between note and hint: "   " shows the hint, while " call first " is
  // passed on with its spaces.
  const note = c.submitParams.note ?? "";
  // The name is for display; what the order sends is couponCode. A blank name counts as no choice
  // and brings back the hint.
  const couponName = (c.submitParams.couponName ?? "").trim();
  const hint = (text: string) => (
    <QVText text={text} fontSize={14} textColor={QVColors.h4Color} maxLines={1} />
  );
  return (
    <Card>
      <PlainButton fullWidth onTap={() => openRemarkDialog(c)}>
        <QVSectionItem
          title={tr("submit_remark")}
          trailing={
            note.trim() !== "" ? (
              <QVText text={note} fontSize={14} textColor={QVColors.h1Color} maxLines={1} textAlign="right" />
            ) : (
              hint(tr("submit_remark"))
            )
          }
        />
      </PlainButton>
      {c.couponList.length > 0 ? (
        <>
          {QVLine.vLine(0.5)}
          <PlainButton fullWidth onTap={() => void c.gotoSelectCoupon()}>
            <QVSectionItem
              title={tr("submit_coupon")}
              trailing={
                couponName !== "" ? (
                  <QVTag
                    text={couponName}
                    textColor={QVColors.white}
                    fontSize={11}
                    backgroundColor={QVColors.primaryFontColor}
                  />
                ) : (
                  hint(tr("submit_select_coupon"))
                )
              }
            />
          </PlainButton>
        </>
      ) : null}
    </Card>
  );
});

const BottomBar = observer(function BottomBar({ c }: { c: SubmitOrderController }) {
  const s = QVAdapt.scale;
  // Without a pay amount this is empty, and the bar shows just the total's label.
  const pay = c.confirmOrderModel?.calcAmount?.moneyPayAmount?.priceWithSymbol ?? "";
  // The bottom inset is set after the padding shorthand so that it overrides the shorthand's zero.
  // With content-box it is added below the 55 * s height instead of taken from it: at scale 1 an
  // inset of 34px makes the row 89px high.
  return (
    <div style={{ flex: "none", background: QVColors.white }}>
      {QVLine.vLine(0.5)}
      <div
        style={{
          height: 55 * s,
          display: "flex",
          alignItems: "center",
          padding: `0 ${12 * s}px`,
          gap: 12 * s,
          boxSizing: "content-box",
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
        }}
      >
        <div
          style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}
          data-testid="submit-total"
        >
          {QVTextCustom.priceDINText({ text: `${tr("submit_total")}:` }, 13, { fontWeight: 700 })}
          {QVTextCustom.priceDINText({ text: pay }, 16, { fontWeight: 700 })}
        </div>
        <QVGradientButton
          text={tr("submit_order")}
          height={40 * s}
          style={{ flexShrink: 0 }}
          onPressed={() => c.onClickSubmitOrder()}
        />
      </div>
    </div>
  );
});

/** The order confirmation: address, goods, payment, amounts, remark and coupon, and the submit bar. */
export const SubmitOrderView = observer(function SubmitOrderView() {
  // Being an observer, the page switches from blank to cards or to the error view when the
  // controller's state changes.
  const c = useController(SubmitOrderController);
  const s = QVAdapt.scale;
  // A confirmOrderModel wins over isLoadFailed, so the error view, whose refresh calls
  // generateConfirmOrder again, appears only when there is no order to show. With neither, just
  // the title bar is drawn. In the scrolling column, minHeight 0 lets it shrink below its content,
  // which keeps BottomBar in view however many lines there are.
  return (
    <QVPage background={QVColors.backGroundColor}>
      <QVAppBar title={<span>{tr("submit_order")}</span>} />
      {c.confirmOrderModel ? (
        <>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: "auto",
              display: "flex",
              flexDirection: "column",
              gap: 8 * s,
              padding: `${8 * s}px ${12 * s}px`,
            }}
          >
            <AddressCard c={c} />
            <GoodsCard c={c} />
            <PaymentCard />
            <AmountsCard c={c} />
            <RemarkCouponCard c={c} />
          </div>
          <BottomBar c={c} />
        </>
      ) : c.isLoadFailed ? (
        <NetworkErrorView onRefresh={() => void c.generateConfirmOrder()} />
      ) : null}
    </QVPage>
  );
});
