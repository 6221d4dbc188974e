/*
 * Draws the account deletion form: the reasons, the phone, the terms box with its tips, and a
 * confirm button below the scrolling part. The view holds no form state of its own; each input
 * reports to the controller, which recomputes submitEnable, and the observer components redraw
 * from its fields. Confirm does not submit directly but opens a dialog, and only that dialog's
 * confirm starts the request. Sizes are multiplied by QVAdapt.scale, read at render.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { HideKeyboardWrapper } from "@/app/common/HideKeyboardWrapper";
import { QVDialog } from "@/app/common/QVDialog";
import { htmlToPlainText } from "@/app/common/utils/htmlToPlainText";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { ownedCheckChange } from "@/app/widgets/ownedCheckChange";
import { plainButtonStyle, plainFieldStyle } from "@/app/widgets/plainButtonStyle";
import { QVAppBar } from "@/app/widgets/QVAppBar";
import { QVButton } from "@/app/widgets/QVButton";
import { QVLine } from "@/app/widgets/QVLine";
import { QVPage } from "@/app/widgets/QVPage";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { typedValueProps } from "@/app/widgets/typedValueProps";
import { useRedrawAfterInput } from "@/app/widgets/useRedrawAfterInput";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useController } from "@/platform/bindings/useController";
import { AccountDestructionController } from "../controllers/AccountDestructionController";

/**
 * The same orange as the tips panel's background, which spells it out as 254,129,45 with a low
 * opacity. A change of colour has to be made in both places.
 */
const TIPS_COLOR = "#FE812D";

/** The native control stays for its role and keyboard; the picture shows its state. */
const hiddenInput: CSSProperties = {
  position: "absolute",
  opacity: 0,
  width: 1,
  height: 1,
  margin: 0,
  pointerEvents: "none",
};

/**
 * A function and not a constant because the font size depends on the scale, which is known at
 * render. Shared by the free reason field and the phone field so that the two look alike.
 */
const fieldStyle = (s: number): CSSProperties => ({
  ...plainFieldStyle(14 * s, QVColors.h1Color),
  lineHeight: 1.5,
});

/**
 * The paddings come in unscaled and are multiplied here; a caller that passes an already scaled
 * number would scale it twice.
 */
const SectionTitle = ({ text, top, bottom }: { text: string; top: number; bottom: number }) => {
  const s = QVAdapt.scale;
  return (
    <div style={{ padding: `${top * s}px ${12 * s}px ${bottom * s}px` }}>
      {QVTextCustom.tipsSmallText({ text, maxLines: 2 })}
    </div>
  );
};

/**
 * The free text field is mounted only while the last reason is chosen. Its text lives in
 * otherReasonController, so going to a plain reason and back removes the input but brings the
 * typed words back. The radios call selectReasonAction from both change and click; one tap may
 * therefore run it twice, which is harmless because it only sets the same name and flag again.
 */
const Reasons = observer(function Reasons({ c }: { c: AccountDestructionController }) {
  const s = QVAdapt.scale;
  return (
    <>
      <div style={{ height: 16 * s }} />
      <SectionTitle text={tr("select_cancellation_reason")} top={0} bottom={8} />
      <fieldset
        aria-label={tr("select_cancellation_reason")}
        style={{
          background: QVColors.white,
          margin: `0 ${12 * s}px ${12 * s}px`,
          padding: 0,
          border: 0,
          minWidth: 0,
        }}
      >
        {c.reasonList.map((reason, i) => {
          // Derived from the controller's name and not kept in the radio, so the picture and the
          // native control agree. Two reasons of one name are both shown as selected.
          const checked = reason.name === c.selectedReasonName;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: reasons may share a name; the list does not change while shown
            <div key={i}>
              <label
                style={{
                  ...plainButtonStyle,
                  position: "relative",
                  display: "flex",
                  alignItems: "center",
                  width: "100%",
                  boxSizing: "border-box",
                  padding: `${12 * s}px`,
                }}
              >
                <input
                  type="radio"
                  checked={checked}
                  onChange={() => c.selectReasonAction(reason)}
                  onClick={() => c.selectReasonAction(reason)}
                  style={hiddenInput}
                />
                <AssetIcon
                  path={
                    checked
                      ? "assets/images/common/check_box_circular_selected.png"
                      : "assets/images/common/check_box_circular_nor.png"
                  }
                  size={20 * s}
                />
                <div style={{ width: 8 * s, flexShrink: 0 }} />
                {QVTextCustom.smallText({ text: reason.name ?? "", maxLines: 3 })}
              </label>
              {QVLine.vLine(0.5)}
            </div>
          );
        })}
      </fieldset>
      {c.isOtherReason ? (
        <div style={{ background: QVColors.white, padding: `0 ${16 * s}px ${16 * s}px` }}>
          <div
            style={{ background: QVColors.backGroundColor, borderRadius: 4, padding: 8 * s, display: "flex" }}
          >
            <input
              type="text"
              aria-label={tr("input_other_reason")}
              placeholder={tr("input_other_reason")}
              {...typedValueProps(c.otherReasonController.text)}
              onChange={(e) => c.otherReasonController.setText(e.target.value)}
              style={fieldStyle(s)}
            />
          </div>
        </div>
      ) : null}
    </>
  );
});

/**
 * The +84 beside the field is a fixed label: it is not part of phoneController's text, and the
 * digit limit does not count it. The field shows what the controller kept, which can be less than
 * what was typed.
 */
const PhoneInput = observer(function PhoneInput({ c }: { c: AccountDestructionController }) {
  const redraw = useRedrawAfterInput();
  const s = QVAdapt.scale;
  return (
    <>
      <SectionTitle text={tr("complete_phone_number_message")} top={15} bottom={6} />
      <div style={{ background: QVColors.white, display: "flex", padding: 12 * s, gap: 8 * s }}>
        <div
          style={{
            background: QVColors.backGroundColor,
            display: "flex",
            alignItems: "center",
            gap: 4 * s,
            padding: `0 ${8 * s}px`,
            borderRadius: 4,
          }}
        >
          <AssetIcon path="assets/images/language/langage_VN.png" size={24 * s} />
          <span style={{ fontSize: 12 * s, color: QVColors.h1Color }}>+84</span>
        </div>
        <div
          style={{
            flex: 1,
            background: QVColors.backGroundColor,
            borderRadius: 4,
            display: "flex",
            padding: `${8 * s}px`,
          }}
        >
          <input
            type="tel"
            inputMode="numeric"
            aria-label={tr("input_contact_phone")}
            placeholder={tr("input_contact_phone")}
            {...typedValueProps(c.phoneController.text)}
            onChange={(e) => {
              // Must come before the redraw, so that the redraw shows the filtered text.
              c.changePhone(e.target.value);
              // A refused key leaves the stored text as it was: with "09" in the field, typing
              // "09a" keeps "09". The observer then has no change to react to, and the input could
              // go on showing the letter.
              redraw();
            }}
            style={fieldStyle(s)}
          />
        </div>
      </div>
    </>
  );
});

/**
 * The tips may hold HTML, so they are turned into plain text first: "<p>a</p><p>b</p>" becomes two
 * lines, a and b. The panel's pre-line setting is what keeps those line breaks visible; under
 * normal white-space rules they would collapse into blanks. The box's label wraps only the
 * picture, so the wording next to it does not toggle it, and screen readers get the wording from
 * aria-label.
 */
const Tips = observer(function Tips({ c }: { c: AccountDestructionController }) {
  const s = QVAdapt.scale;
  return (
    <>
      <SectionTitle text={tr("agree_to_terms_message")} top={15} bottom={6} />
      <div style={{ background: QVColors.white, display: "flex", alignItems: "center", padding: 12 * s }}>
        <label style={{ ...plainButtonStyle, position: "relative", display: "flex" }}>
          <input
            type="checkbox"
            checked={c.isAgree}
            aria-label={tr("agree_to_cancellation_terms")}
            onChange={ownedCheckChange(c.isAgree, () => c.toggleAgree())}
            style={hiddenInput}
          />
          <AssetIcon
            path={
              c.isAgree
                ? "assets/images/common/check_box_square_selected.png"
                : "assets/images/common/check_box_square_nor.png"
            }
            size={20 * s}
          />
        </label>
        <div style={{ width: 12 * s, flexShrink: 0 }} />
        {QVTextCustom.smallText({ text: tr("agree_to_cancellation_terms"), maxLines: 2 })}
      </div>
      <div
        data-testid="deletion-tips"
        style={{ background: "rgba(254,129,45,0.196)", padding: 12 * s, whiteSpace: "pre-line" }}
      >
        {QVTextCustom.tipsSmallText(
          { text: htmlToPlainText(c.tips), maxLines: 50 },
          { textColor: TIPS_COLOR },
        )}
      </div>
    </>
  );
});

/** Applying for the account's deletion. */
export const AccountDestructionView = observer(function AccountDestructionView() {
  // Asks for the controller by its class; the page's binding must have registered it by then.
  const c = useController(AccountDestructionController);
  const s = QVAdapt.scale;
  const confirm = () =>
    QVDialog.show(tr("delete_account_message"), {
      showCancelButton: true,
      cancelTitle: tr("cancel"),
      confirmTitle: tr("confirm"),
      onConfirm: (id) => {
        // Not awaited, so the dialog closes without waiting for the server. The call still runs up
        // to its first await at once, which means the cause is read from the form before the
        // dialog goes. A failure is then reported by the controller's own notice, over the form
        // and not in the dialog.
        void c.submitAction();
        QVDialog.close(id);
      },
    });
  // The middle part takes the remaining height and scrolls, and minHeight 0 lets it shrink below
  // its content instead of pushing the button off the page. Its content is at least one pixel
  // taller than the area, so it can be scrolled even when the form is short. The button bar sits
  // outside it with flexShrink 0 and stays in view.
  return (
    <QVPage>
      <HideKeyboardWrapper style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <QVAppBar title={tr("account_cancellation")} />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <div style={{ minHeight: "calc(100% + 1px)" }}>
            <Reasons c={c} />
            <PhoneInput c={c} />
            <Tips c={c} />
          </div>
        </div>
        <div
          style={{
            background: QVColors.white,
            marginTop: 12 * s,
            padding: `${12 * s}px ${20 * s}px ${50 * s}px`,
            flexShrink: 0,
          }}
        >
          <QVButton
            type="solid"
            isFullWidth
            height={45 * s}
            text={tr("confirm")}
            enable={c.submitEnable}
            onPressed={confirm}
          />
        </div>
      </HideKeyboardWrapper>
    </QVPage>
  );
});
