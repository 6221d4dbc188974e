/*
 * Draws the code-entry page over the state of `SmsCodeController`. The controller asks for the
 * first code by itself when it starts, so the page offers only a resend, through the countdown
 * label. Typed digits go to `onCodeChanged`, which enables the confirm button; `login()` then
 * checks the code, loads the member and leaves the page. The tip, the code box and the countdown
 * are separate observers, so the label changing each second doesn't make the page component render
 * again.
 */
import { observer } from "mobx-react-lite";
import { LanguageExt } from "@/app/base/LanguageExt";
import { QVColors } from "@/app/base/QVColors";
import { currentLocale, tr } from "@/app/base/translate";
import { CustomerServiceBottomSheet } from "@/app/modules/article/views/CustomerServiceBottomSheet";
import { AppBarIconButton } from "@/app/modules/login/common/AppBarIconButton";
import { DigitsField } from "@/app/modules/login/common/DigitsField";
import { FieldBox } from "@/app/modules/login/common/FieldBox";
import { InlineLinkButton } from "@/app/modules/login/common/InlineLinkButton";
import { LoginPageFrame } from "@/app/modules/login/common/LoginPageFrame";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { QVButton } from "@/app/widgets/QVButton";
import { qvBackAction } from "@/app/widgets/qvBackAction";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { IntExtension } from "@/base_kit/common/extensions/IntExtension";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useController } from "@/platform/bindings/useController";
import { SmsCodeController } from "../controllers/SmsCodeController";
import { smsCodeTip } from "../controllers/smsCodeTip";

const CONTACT_ICON_SIZE = 20;

const Tip = observer(function Tip({ controller }: { controller: SmsCodeController }) {
  const s = QVAdapt.scale;
  // The language decides the argument order in `smsCodeTip`: "zh" gives the phone and then "6",
  // any other gives "6" and then the phone. While no current locale is set, the one from
  // `LanguageExt` decides.
  const language = (currentLocale() ?? LanguageExt.getCurrentLocale()).languageCode;
  return (
    <p style={{ margin: 0, fontSize: 12 * s * s, lineHeight: 1.4, color: QVColors.h3Color }}>
      {smsCodeTip(language, controller.phoneNumber, controller.codeLength)}
      <InlineLinkButton text={tr("change_phone_number")} onTap={qvBackAction} />
    </p>
  );
});

/**
 * `codeLength` is both the cap of this field and the number named in the tip, so the two stay in
 * step. It is no minimum: `confirmEnable` turns true at the first character. The "one-time-code"
 * hint lets a browser or keyboard that supports it offer the code from the message.
 */
const CodeBox = observer(function CodeBox({ controller }: { controller: SmsCodeController }) {
  return (
    <FieldBox>
      <DigitsField
        value={controller.codeController.text}
        hint={tr("enter_confirmation_code")}
        label={tr("enter_confirmation_code")}
        maxLength={controller.codeLength}
        autoComplete="one-time-code"
        onChange={(text) => controller.onCodeChanged(text)}
        onClear={() => controller.clearCode()}
      />
    </FieldBox>
  );
});

/**
 * `countdownText` drives three states: empty until a code request first succeeds, then the seconds
 * left, then the resend label. The count starts at 61 and is lowered before it is shown, so the
 * first tick, a second after the answer, shows 60; the tick after 0 brings the resend label. The
 * button can be clicked during the count too, but `resendCode` ignores that while `isCountingDown`
 * is true.
 */
const Countdown = observer(function Countdown({ controller }: { controller: SmsCodeController }) {
  const s = QVAdapt.scale;
  // Shared by the placeholder and the button, so the same minimum height is kept when the label
  // first appears. `as const` keeps "center" and "border-box" as literal types, which the style
  // prop requires.
  const style = {
    alignSelf: "center",
    boxSizing: "border-box",
    minHeight: 24 * s,
    padding: `${4 * s}px ${12 * s}px`,
    color: QVColors.primaryFontColor,
    fontSize: 11 * s * s,
  } as const;
  // Until the first code is answered there is no label and nothing to tap: no button without a
  // name, only its room.
  if (controller.countdownText === "") return <div data-testid="sms-countdown" style={style} />;
  return (
    <button type="button" data-testid="sms-countdown" onClick={() => controller.resendCode()} style={style}>
      {controller.countdownText}
    </button>
  );
});

/**
 * Needs no controller: asking for help touches neither the typed code nor the countdown.
 */
function ContactStrip() {
  const s = QVAdapt.scale;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 * s }}>
      {QVTextCustom.standardText(
        { text: tr("no_receive_contact_us"), maxLines: 4, textAlign: "center" },
        { textColor: QVColors.h3Color },
      )}
      <button
        type="button"
        className="qv-tap"
        onClick={() => CustomerServiceBottomSheet.show()}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 6 * s,
          padding: `${6 * s}px ${12 * s}px`,
          background: QVColors.white,
        }}
      >
        <AssetIcon path="assets/images/login/login_contact_us_black.png" size={CONTACT_ICON_SIZE} />
        {QVTextCustom.mediumText({ text: tr("contact_us") }, { fontSize: 14 * s })}
      </button>
    </div>
  );
}

/** The SMS-code page: the code sent to the phone, its countdown, and the login. */
export const SmsCodeView = observer(function SmsCodeView() {
  // Making the controller already sends a code request, so opening this page has an effect on the
  // server side too.
  const controller = useController(SmsCodeController);
  const s = QVAdapt.scale;
  // The confirm handler drops the promise with `void`, as `login()` does its own follow-up: it
  // goes back on success, stays here when the code is refused, and ignores a second tap while the
  // first is under way.
  return (
    <LoginPageFrame
      adImage={controller.adImage}
      leading={<AppBarIconButton kind="back" label={tr("a11y_back")} onTap={qvBackAction} />}
      bottom={<ContactStrip />}
    >
      {QVTextCustom.largeText({ text: tr("enter_confirmation_code"), maxLines: 1 })}
      {IntExtension.vSpace(8)}
      <Tip controller={controller} />
      {IntExtension.vSpace(24)}
      <CodeBox controller={controller} />
      {IntExtension.vSpace(32)}
      <QVButton
        type="solid"
        text={tr("confirm")}
        enable={controller.confirmEnable}
        isFullWidth
        height={44 * s}
        onPressed={() => void controller.login()}
      />
      {IntExtension.vSpace(12)}
      <Countdown controller={controller} />
    </LoginPageFrame>
  );
});
