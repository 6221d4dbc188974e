import { observer } from "mobx-react-lite";
import { useState } from "react";
import { QVColors } from "@/app/base/QVColors";
import { QVKey } from "@/app/base/QVKey";
import { QVKV } from "@/app/base/QVKV";
import { tr } from "@/app/base/translate";
import { QVDialogHeader } from "@/app/common/QVDialogHeader";
import { QVUtils } from "@/app/common/utils/QVUtils";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { BaseListviewItemModel } from "@/app/widgets/BaseListviewItemModel";
import { QVButton } from "@/app/widgets/QVButton";
import { QVCircleContainer } from "@/app/widgets/QVCircleContainer";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { LogUtil } from "@/base_kit/LogUtil";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { showBottomSheet } from "@/platform/overlay/showBottomSheet";
import { CustomerInfoModel } from "../models/CustomerInfoModel";

/** Pictures are drawn at 3 pixels per point; these are their sizes in points. */
const ICON_SIZE = 24;

/** The rows of the stored hotlines, in the stored order; an unreadable entry is left out. */
function getCancelItemTitleList(): BaseListviewItemModel[] {
  // Typed unknown because stored content can have any shape; the list check and fromJson below
  // narrow it.
  let stored: unknown;
  try {
    stored = QVKV.getValue(QVKey.customerServiceKey);
  } catch (e) {
    LogUtil.e("hotlines cannot be read", e);
    return [];
  }
  // A key never written and a value of another shape, such as a single object, both end here as no
  // rows.
  if (!Array.isArray(stored)) return [];
  const items: BaseListviewItemModel[] = [];
  // The try sits inside the loop so that one bad entry is logged and skipped while the rest still
  // show. With a numeric phoneNum in the first of two entries, only the second becomes a row.
  for (const entry of stored) {
    let hotline: CustomerInfoModel;
    try {
      hotline = CustomerInfoModel.fromJson(entry);
    } catch (e) {
      LogUtil.e("a stored hotline is malformed", e);
      continue;
    }
    // The generic item carries the name as title, the hours as detail and the number as value.
    // Name and hours are only displayed; value is what gets dialled.
    items.push(
      new BaseListviewItemModel({
        title: hotline.phoneName,
        detail: hotline.serviceTime,
        value: hotline.phoneNum,
      }),
    );
  }
  return items;
}

/** Dial: a row without a usable number does nothing; a refused call shows nothing either. */
function dial(item: BaseListviewItemModel): void {
  // Covers both a missing number and an empty one. Any other text goes on to makePhoneCall, so
  // refusing something like "javascript:alert(1)" is left to that helper.
  if (!item.value) return;
  void QVUtils.makePhoneCall(item.value);
}

/**
 * Without a name the title is drawn as empty text, while missing hours drop both the text and the
 * gap above it. The button, gaps and corner radius follow the screen scale, but the 72 minimum
 * height, the inner padding and the icon are fixed: at scale 1.2 the button is 84 by 30 and the
 * minimum stays 72.
 */
const HotlineRow = observer(function HotlineRow({ item }: { item: BaseListviewItemModel }) {
  const s = QVAdapt.scale;
  return (
    <div style={{ background: QVColors.backGroundColor, padding: `0 ${8 * s}px` }} data-testid="hotline-row">
      <div style={{ height: 8 * s }} />
      <QVCircleContainer radius={8 * s}>
        <div
          style={{
            minHeight: 72,
            padding: "8px 16px",
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "row",
            alignItems: "center",
            gap: 16,
          }}
        >
          <AssetIcon
            path="assets/images/order/sheet_customer_service.png"
            size={ICON_SIZE}
            style={{ flexShrink: 0 }}
          />
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
            {QVTextCustom.mediumText({ text: item.title ?? "", maxLines: 1, textAlign: "left" })}
            {item.detail != null && (
              <>
                <div style={{ height: 4 * s }} />
                {QVTextCustom.smallText({ text: item.detail, maxLines: 1, textAlign: "left" })}
              </>
            )}
          </div>
          <QVButton
            type="solid"
            width={70 * s}
            height={25 * s}
            padding={0}
            enable
            text={tr("dial")}
            onPressed={() => dial(item)}
            style={{ flexShrink: 0 }}
          />
        </div>
      </QVCircleContainer>
    </div>
  );
});

/** The customer-service hotlines, each with a Dial button; shown as a bottom sheet by `show`. */
export const CustomerServiceBottomSheet = Object.assign(
  observer(function CustomerServiceBottomSheet() {
    const s = QVAdapt.scale;
    // Read once per opening: an open sheet keeps its rows.
    const [itemList] = useState(getCancelItemTitleList);
    return (
      <div
        data-testid="customer-service-sheet"
        style={{ overflowY: "auto", display: "flex", flexDirection: "column" }}
      >
        <QVDialogHeader title={tr("contact_customer_service")} titleFace="medium" ruleHeight={1} />
        <div style={{ flexShrink: 0 }}>
          {itemList.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for the sheet's life
            <HotlineRow key={i} item={item} />
          ))}
        </div>
        <div style={{ height: 50 * s, background: QVColors.backGroundColor, flexShrink: 0 }} />
      </div>
    );
  }),
  {
    /** Opens the sheet over the current page: white, top corners 10, as high as its content. */
    show(): void {
      showBottomSheet(<CustomerServiceBottomSheet />, {
        backgroundColor: QVColors.white,
        topRadius: 10 * QVAdapt.scale,
        isScrollControlled: true,
      });
    },
  },
);
