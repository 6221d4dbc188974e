/*
 * Draws the about page from the package info and the controller's observable introduction and
 * cacheSize, and turns taps into navigation or controller calls. Row is the shared layout for the
 * tappable lines, with an optional node before the arrow. Clearing the cache first goes through a
 * confirm dialog; the new size then reaches the page when the controller sets cacheSize, which
 * redraws this observer.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { assetImage } from "@/app/base/assetImage";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { QVDialog } from "@/app/common/QVDialog";
import { htmlToPlainText } from "@/app/common/utils/htmlToPlainText";
import { Routes } from "@/app/routes/AppRoutes";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { plainButtonStyle } from "@/app/widgets/plainButtonStyle";
import { QVAppBar } from "@/app/widgets/QVAppBar";
import { QVLine } from "@/app/widgets/QVLine";
import { QVPage } from "@/app/widgets/QVPage";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { PacketInfoUtil } from "@/base_kit/PacketInfoUtil";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useController } from "@/platform/bindings/useController";
import { QVNavigator } from "@/platform/navigator";
import { AbousUSController } from "../controllers/AbousUSController";

/**
 * Holds only what doesn't depend on the screen. The scaled height and padding are added inside
 * Row, because QVAdapt.scale is read at render time.
 */
const rowButton: CSSProperties = {
  ...plainButtonStyle,
  display: "flex",
  alignItems: "center",
  width: "100%",
};

/**
 * One full-width button with a separator below it. The title takes the free width (flex 1,
 * minWidth 0), which pushes trailing and the arrow to the right edge.
 */
function Row({
  title,
  trailing,
  onTap,
  fullRule,
}: {
  title: string;
  /**
   * Built by the caller, so an observable such as cacheSize is read inside AbousUSView, which is
   * an observer. Row isn't one and would not redraw by itself if it read the value.
   */
  trailing?: ReactNode;
  onTap: () => void;
  /**
   * Starts the separator at the left edge; without it the line is inset by 12 scaled pixels, level
   * with the title.
   */
  fullRule?: boolean;
}) {
  const s = QVAdapt.scale;
  return (
    <>
      <button type="button" style={{ ...rowButton, minHeight: 52 * s, paddingLeft: 12 * s }} onClick={onTap}>
        <span style={{ flex: 1, minWidth: 0, fontSize: 15 * s, color: QVColors.h1Color }}>{title}</span>
        {trailing}
        <AssetIcon
          path="assets/images/common/arrow_right_black.png"
          size={16 * s}
          style={{ marginRight: 12 * s, marginLeft: 4 * s }}
        />
      </button>
      <div style={{ paddingLeft: fullRule ? 0 : 12 * s }}>{QVLine.vLine(0.5)}</div>
    </>
  );
}

/** The about page: logo, name and introduction, then agreement, deletion, updates and the cache. */
export const AbousUSView = observer(function AbousUSView() {
  const controller = useController(AbousUSController);
  const s = QVAdapt.scale;
  // May be missing, in which case the name and the version are shown as empty text.
  const info = PacketInfoUtil.instance().packageInfo;
  // Nothing is deleted by the tap itself, only by the dialog's confirm button.
  const clear = () =>
    QVDialog.show(tr("confirm_clear_cache_message"), {
      showCancelButton: true,
      onConfirm: (id) => {
        // The dialog goes first, because clearImageCache puts up the loading overlay as soon as it
        // is called.
        QVDialog.close(id);
        // Not awaited: the controller logs delete errors itself and shows its notice whether or
        // not the files went, so there is no result to handle here.
        void controller.clearImageCache();
      },
    });
  // The inner column is at least one pixel taller than the scroll area, so the page can be
  // scrolled even when its content is short. The introduction is stored as HTML, so it is turned
  // into plain text before being cut to ten lines.
  return (
    <QVPage background={QVColors.white}>
      <QVAppBar title={tr("about_us")} backgroundColor={QVColors.white} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", background: QVColors.white }}>
        <div style={{ minHeight: "calc(100% + 1px)", display: "flex", flexDirection: "column" }}>
          <div style={{ height: 20 * s }} />
          <img
            src={assetImage("assets/images/common/kivosh_logo.png")}
            alt=""
            width={72 * s}
            height={72 * s}
            style={{ alignSelf: "center", borderRadius: 4 * s }}
          />
          <div style={{ height: 8 * s }} />
          <div style={{ textAlign: "center", fontSize: 17 * s, color: QVColors.h1Color }}>
            {info?.appName ?? ""}
          </div>
          <div style={{ height: 8 * s }} />
          <div data-testid="about-introduction" style={{ margin: 12 * s }}>
            {QVTextCustom.tipsSmallText({
              text: htmlToPlainText(controller.introduction),
              maxLines: 10,
              textAlign: "center",
            })}
          </div>
          <Row
            title={tr("user_agreement")}
            onTap={() => void QVNavigator.toNamed(Routes.ARTICLE_AGREEMENT, { arguments: "3" })}
          />
          <Row
            title={tr("account_cancellation")}
            onTap={() => void QVNavigator.toNamed(Routes.ACCOUNT_DESTRUCTION)}
          />
          <Row
            title={tr("check_for_updates")}
            trailing={
              <span style={{ fontSize: 14 * s, color: QVColors.h3Color }}>{info?.version ?? ""}</span>
            }
            onTap={() => controller.checkAppVersion()}
            fullRule
          />
          <Row
            title={tr("clear_cache")}
            trailing={
              <span
                data-testid="cache-size"
                style={{ fontSize: 14 * s, fontWeight: 600, color: QVColors.h1Color }}
              >
                {`${controller.cacheSize}MB`}
              </span>
            }
            onTap={clear}
          />
        </div>
      </div>
    </QVPage>
  );
});
