/*
 * Draws the Me tab from its controller: a header, the menu and, for a member, the sign-out button.
 * The login flag picks the header and decides whether the button is there. The parts receive the
 * same controller as a prop, and those that read its observable fields are observers, so they
 * redraw on their own. Signing out goes through a dialog to the controller, whose changed login
 * flag then brings the guest's header back.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { QVDialog } from "@/app/common/QVDialog";
import { htmlToPlainText } from "@/app/common/utils/htmlToPlainText";
import { Routes } from "@/app/routes/AppRoutes";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { CircleAvatar } from "@/app/widgets/image/CircleAvatar";
import { plainButtonStyle } from "@/app/widgets/plainButtonStyle";
import { QVButton } from "@/app/widgets/QVButton";
import { QVListItemWidget } from "@/app/widgets/QVListItemWidget";
import { QVPage } from "@/app/widgets/QVPage";
import { QVText } from "@/app/widgets/text/QVText";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useController } from "@/platform/bindings/useController";
import { QVNavigator } from "@/platform/navigator";
import { displayName, MineController } from "../controllers/MineController";

/** White down to three quarters of the box, then fading out to the page below. */
function GraidenTopBg({ children }: { children: ReactNode }) {
  // The scale is read on each render and multiplies the design sizes: at 1 the padding is 80 px on
  // top and 16 px elsewhere, at 2 it is 160 and 32.
  const s = QVAdapt.scale;
  return (
    <div
      style={{
        padding: `${80 * s}px ${16 * s}px ${16 * s}px`,
        background:
          "linear-gradient(to bottom, #FFFFFF 0%, #FFFFFF 75%, rgba(255,255,255,0.784) 87.5%, rgba(255,255,255,0) 100%)",
      }}
    >
      {children}
    </div>
  );
}

/**
 * The guest's header. The stored tips are HTML, so they are turned into plain text and cut after
 * three lines. The column's minWidth of 0 lets it shrink beside the icon; without it a long text
 * could push the row wider than the page.
 */
const LoginHeader = observer(function LoginHeader({ controller }: { controller: MineController }) {
  const s = QVAdapt.scale;
  return (
    <GraidenTopBg>
      <div style={{ display: "flex", alignItems: "center" }}>
        <AssetIcon path="assets/images/mine/coupons_tips.png" size={64 * s} />
        <div style={{ width: 12 * s, flexShrink: 0 }} />
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", minWidth: 0 }}>
          <QVText
            text={htmlToPlainText(controller.registerTips)}
            fontSize={14}
            maxLines={3}
            textColor={QVColors.h1Color}
          />
          <div style={{ height: 9 * s }} />
          <QVButton
            type="solid"
            width={180 * s}
            text={tr("log_in_Register")}
            onPressed={() => void QVNavigator.toNamed(Routes.LOGIN)}
          />
        </div>
      </div>
    </GraidenTopBg>
  );
});

/**
 * The member's header, one large button to the user info page.
 */
const UserInfoHeader = observer(function UserInfoHeader({ controller }: { controller: MineController }) {
  const s = QVAdapt.scale;
  // Read through the controller's getter inside this observer: the getter also touches
  // userVersion, so a change within the same record redraws the header too.
  const user = controller.user;
  // Can be empty when the record has no name. A long one is cut with an ellipsis: at scale 1 on a
  // 375 px screen it gets at most 375 - 140 = 235 px, while avatar, gap, arrow and side paddings
  // take 64 + 12 + 24 + 32 = 132.
  const name = displayName(user);
  return (
    <GraidenTopBg>
      <button
        type="button"
        aria-label={`${name} — ${tr("userInfo")}`}
        style={{ ...plainButtonStyle, display: "flex", alignItems: "center", width: "100%" }}
        onClick={() => void QVNavigator.toNamed(Routes.USER_INFO)}
      >
        <CircleAvatar url={user.memberDto?.icon} size={64 * s} />
        <div style={{ width: 12 * s, flexShrink: 0 }} />
        <div
          data-testid="mine-name"
          style={{
            maxWidth: QVAdapt.screenWidth - 140 * s,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            fontSize: 24 * s,
            fontWeight: 700,
            color: QVColors.h1Color,
          }}
        >
          {name}
        </div>
        <AssetIcon path="assets/images/common/arrow_right_black24.png" size={24 * s} />
      </button>
    </GraidenTopBg>
  );
});

/**
 * Rows are keyed by their menu key, not by their title, so they keep their identity when a
 * language change rebuilds the list. The separator is left out under the last row: of five,
 * indexes 0 to 3 have one.
 */
const MenuList = observer(function MenuList({ controller }: { controller: MineController }) {
  const s = QVAdapt.scale;
  // The controller replaces this array as a whole instead of changing it in place, and that
  // replacement is what redraws the list.
  const rows = controller.dataSource;
  return (
    <nav
      aria-label={tr("mine")}
      style={{
        margin: `${20 * s}px ${16 * s}px 0`,
        background: QVColors.white,
        borderRadius: 8 * s,
        overflow: "hidden",
      }}
    >
      {rows.map((row, i) => (
        <QVListItemWidget key={row.value} model={row} isShowLine={i < rows.length - 1} />
      ))}
    </nav>
  );
});

/**
 * Needs no observer, since it reads no observable field of the controller and only calls it. Its
 * width leaves room for both side margins: at scale 1, 375 - 32 = 343 px.
 */
function SignOutButton({ controller }: { controller: MineController }) {
  const s = QVAdapt.scale;
  // A tap only asks; the session ends when the dialog is confirmed.
  const confirm = () =>
    QVDialog.show(tr("sure_log_out_account_tips"), {
      showCancelButton: true,
      onConfirm: (id) => {
        // The dialog is closed by its own id before signing out, because signing out clears the
        // login flag and so takes this button off the page.
        QVDialog.close(id);
        controller.signOut();
      },
    });
  return (
    <button
      type="button"
      onClick={confirm}
      style={{
        ...plainButtonStyle,
        display: "block",
        boxSizing: "border-box",
        width: `calc(100% - ${32 * s}px)`,
        margin: `0 ${16 * s}px`,
        padding: `${15 * s}px 0`,
        borderRadius: 8 * s,
        background: QVColors.white,
        color: QVColors.primaryFontColor,
        fontSize: 15 * s,
        textAlign: "center",
      }}
    >
      {tr("sign_out")}
    </button>
  );
}

/** The Me tab: the member or the register tips, the menu, and the sign-out. */
export const MineView = observer(function MineView() {
  // Of the controller's fields only isLogin is read here, so new tips or rows redraw the part that
  // shows them and not the whole page.
  const controller = useController(MineController);
  const s = QVAdapt.scale;
  return (
    <QVPage background={QVColors.backGroundColor}>
      <section
        aria-label={tr("mine")}
        style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}
      >
        {/* A little taller than the screen, so the page can always be pulled. */}
        <div style={{ minHeight: "calc(100% + 1px)", paddingBottom: 24 * s }}>
          {controller.isLogin ? (
            <UserInfoHeader controller={controller} />
          ) : (
            <LoginHeader controller={controller} />
          )}
          <MenuList controller={controller} />
          <div style={{ height: 12 * s }} />
          {controller.isLogin ? <SignOutButton controller={controller} /> : null}
        </div>
      </section>
    </QVPage>
  );
});
