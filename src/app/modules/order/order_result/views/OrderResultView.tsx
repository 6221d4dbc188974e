/*
 * Draws the order result page from its controller's state. The status box at the top and the two
 * buttons at the bottom appear once the controller has an order number, while the box of rows is
 * drawn from the start and fills when the rows arrive. The view keeps no state of its own: taps go
 * to the controller, and the new order and rows come back through MobX, which renders the observer
 * again.
 */
import { observer } from "mobx-react-lite";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { OrderListItemWidget } from "@/app/modules/order/order_list/views/OrderListItemWidget";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { QVAppBar } from "@/app/widgets/QVAppBar";
import { QVButton } from "@/app/widgets/QVButton";
import { QVPage } from "@/app/widgets/QVPage";
import { QVText } from "@/app/widgets/text/QVText";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useController } from "@/platform/bindings/useController";
import { OrderResultController } from "../controllers/OrderResultController";

/**
 * Used by the status box and the rows box. `flex: "none"` keeps each at its content's height
 * inside the scrolling column; a box allowed to shrink there would have its content cut by the
 * hidden overflow.
 */
const boxStyle = { background: QVColors.white, borderRadius: 8, overflow: "hidden", flex: "none" } as const;

/** The order just placed: received, its number, payment and amounts, then customer service or tracking. */
export const OrderResultView = observer(function OrderResultView() {
  const c = useController(OrderResultController);
  const s = QVAdapt.scale;
  // Read inside the observer, so a replaced list renders the page again. The last row gets no
  // line: of five rows, indexes 0 to 3 pass `i < 4` and index 4 does not.
  const rows = c.infoList;
  // The middle part takes the height left over by the app bar and the buttons. Its `minHeight: 0`
  // lets it become shorter than its content, so it scrolls instead of pushing the buttons down.
  // The button bar adds the device's bottom inset to its padding, or 0 where there is none.
  return (
    <QVPage background={QVColors.backGroundColor}>
      <QVAppBar title={<span>{tr("order_result")}</span>} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "scroll",
          display: "flex",
          flexDirection: "column",
          gap: 8 * s,
          padding: `${8 * s}px ${12 * s}px`,
        }}
      >
        {c.hasOrder ? (
          <div
            style={{
              ...boxStyle,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: 8 * s,
              padding: `${20 * s}px ${16 * s}px`,
            }}
          >
            <AssetIcon path="assets/images/order/order_result_status_received.png" size={64 * s} />
            {QVTextCustom.largeText({ text: tr("orders_received"), maxLines: 1 })}
            <QVText
              text={tr("order_confirmation_waiting")}
              fontSize={11}
              textColor={QVColors.h3Color}
              maxLines={10}
              textAlign="center"
            />
          </div>
        ) : null}
        <div style={boxStyle} data-testid="order-result-rows">
          {rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are rebuilt whole
            <OrderListItemWidget key={i} model={row} isShowLine={i < rows.length - 1} />
          ))}
        </div>
      </div>
      {c.hasOrder ? (
        <div
          style={{
            flex: "none",
            background: QVColors.white,
            display: "flex",
            gap: 12 * s,
            padding: `${8 * s}px ${12 * s}px`,
            paddingBottom: `calc(${8 * s}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <QVButton
            text={tr("contact_customer_service")}
            height={45 * s}
            style={{ flex: 1 }}
            isFullWidth
            onPressed={() => c.contactCustomerService()}
          />
          <QVButton
            text={tr("track_order")}
            height={45 * s}
            style={{ flex: 1 }}
            isFullWidth
            onPressed={() => c.trackOrder()}
          />
        </div>
      ) : null}
    </QVPage>
  );
});
