/*
 * Draws the profile card of the current member as three rows and passes each tap to the page's
 * controller. The render takes the member through the controller's `user` getter, which also reads
 * its `version`, so being an observer is enough to redraw after a change. That matters because the
 * member record is changed in place and keeps its identity. Sizes are design units multiplied by
 * the current scale at each render. Edits come back only through the controller; the view holds no
 * state of its own.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { BottomSheetItemModel } from "@/app/common/BottomSheetItemModel";
import { QVBottomSheet } from "@/app/common/QVBottomSheet";
import { QVEnumChange } from "@/app/common/utils/QVEnumChange";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { CircleAvatar } from "@/app/widgets/image/CircleAvatar";
import { plainButtonStyle } from "@/app/widgets/plainButtonStyle";
import { QVAppBar } from "@/app/widgets/QVAppBar";
import { QVLine } from "@/app/widgets/QVLine";
import { QVPage } from "@/app/widgets/QVPage";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useController } from "@/platform/bindings/useController";
import { UserInfoController } from "../controllers/UserInfoController";

const ARROW = "assets/images/common/arrow_right_black.png";

/** The gender choices: male, female, not disclosed. */
export function initData(): BottomSheetItemModel[] {
  // The array order is the order in the sheet, so 0, the undisclosed choice, comes last. Each item
  // keeps its number as `value`, which `selectGender` sends on, so reordering the list changes no
  // meaning.
  return [1, 2, 0].map(
    (value) => new BottomSheetItemModel({ title: QVEnumChange.genderChange(value), value }),
  );
}

/**
 * The value cell has `minWidth: 0`, so a long nickname wraps inside it and does not push the arrow
 * out of the row. `rule` is handed to the line below the row; left out, as on the last row, or 0,
 * no line is drawn.
 */
function Row({ label, children, rule }: { label: string; children: ReactNode; rule?: number }) {
  const s = QVAdapt.scale;
  return (
    <>
      <div
        style={{
          minHeight: 56 * s,
          display: "flex",
          alignItems: "center",
          gap: 8 * s,
          padding: `${8 * s}px ${12 * s}px`,
          boxSizing: "border-box",
          width: "100%",
        }}
      >
        <span style={{ fontSize: 15 * s, color: QVColors.h1Color, flexShrink: 0 }}>{label}</span>
        <div
          style={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "flex-end", alignItems: "center" }}
        >
          {children}
        </div>
        <AssetIcon path={ARROW} size={16 * s} />
      </div>
      {rule ? <div style={{ paddingLeft: 12 * s }}>{QVLine.vLine(rule)}</div> : null}
    </>
  );
}

/**
 * The line clamp works only together with the `-webkit-box` display, the vertical orient and the
 * hidden overflow; drop one and a long nickname is no longer cut after three lines.
 */
const valueStyle = (s: number): CSSProperties => ({
  fontSize: 14 * s,
  color: QVColors.h4Color,
  textAlign: "right",
  display: "-webkit-box",
  WebkitLineClamp: 3,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  wordBreak: "break-word",
});

/** The profile page: the avatar (tap it), the nickname and the gender. */
export const UserInfoView = observer(function UserInfoView() {
  const controller = useController(UserInfoController);
  const s = QVAdapt.scale;
  // May be missing; the rows then fall back to no avatar URL, an empty nickname and gender 0.
  const member = controller.user.memberDto;
  // The sheet and its items are built at each tap, so their texts are looked up when it opens.
  const showGender = () =>
    new QVBottomSheet({
      items: initData(),
      title: tr("user_gender"),
      onSelected: (item) => void controller.selectGender(item),
    }).showDialog();
  return (
    <QVPage>
      <QVAppBar title={tr("userInfo")} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ margin: 12 * s, background: QVColors.white, borderRadius: 8 * s, overflow: "hidden" }}>
          <Row label={tr("user_avatar")} rule={0.5}>
            <button
              type="button"
              aria-label={tr("user_avatar")}
              style={{ ...plainButtonStyle, borderRadius: "50%", display: "flex" }}
              onClick={() => controller.changeAvatar()}
            >
              <CircleAvatar url={member?.icon} size={32 * s} />
            </button>
          </Row>
          <button
            type="button"
            style={{ ...plainButtonStyle, display: "block", width: "100%", padding: 0, textAlign: "left" }}
            onClick={() => void controller.editName()}
          >
            <Row label={tr("name")} rule={1}>
              <span style={valueStyle(s)}>{member?.nickname ?? ""}</span>
            </Row>
          </button>
          <button
            type="button"
            style={{ ...plainButtonStyle, display: "block", width: "100%", padding: 0, textAlign: "left" }}
            onClick={showGender}
          >
            <Row label={tr("user_gender")}>
              <span style={valueStyle(s)}>{QVEnumChange.genderChange(member?.gender ?? 0)}</span>
            </Row>
          </button>
        </div>
      </div>
    </QVPage>
  );
});
