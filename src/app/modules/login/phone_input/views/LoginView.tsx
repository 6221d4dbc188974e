/*
 * Draws the phone-number page and hands each input to `LoginController`, which holds the text, the
 * picture and whether the button is enabled. An edit goes through `onPhoneChanged`, which stores
 * the text and works out `nextEnable` again; the button then opens the SMS-code page with that
 * text. The environment button takes its place in the bar only when the service's
 * `isShowEnvSwitch` is set. The phone row is an observer of its own, so the text is read there and
 * not in the page component.
 */
import { observer } from "mobx-react-lite";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { AppBarIconButton } from "@/app/modules/login/common/AppBarIconButton";
import { DigitsField } from "@/app/modules/login/common/DigitsField";
import { FieldBox } from "@/app/modules/login/common/FieldBox";
import { InlineLinkButton } from "@/app/modules/login/common/InlineLinkButton";
import { LoginPageFrame } from "@/app/modules/login/common/LoginPageFrame";
import { useAppServices } from "@/app/routes/AppServices";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { QVButton } from "@/app/widgets/QVButton";
import { qvBackAction } from "@/app/widgets/qvBackAction";
import { QVText } from "@/app/widgets/text/QVText";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { IntExtension } from "@/base_kit/common/extensions/IntExtension";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useController } from "@/platform/bindings/useController";
import { LoginController } from "../controllers/LoginController";
import { ChangeEnviView } from "./ChangeEnviView";

/**
 * An upper limit only: the button is enabled from the first character on, whatever this value is.
 */
const PHONE_MAX_DIGITS = 11;
const FLAG_SIZE = 24;

/** The current server environment; a tap offers the others. */
const EnvironmentButton = observer(function EnvironmentButton() {
  const s = QVAdapt.scale;
  return (
    <button
      type="button"
      className="qv-tap"
      onClick={() => ChangeEnviView.show()}
      style={{
        minWidth: 40 * s,
        height: 26 * s,
        padding: `0 ${10 * s}px`,
        borderRadius: 4,
        background: QVColors.h1Color,
        color: QVColors.white,
        fontSize: 13 * s,
        fontWeight: 500,
      }}
    >
      {useAppServices().environment.environment}
    </button>
  );
});

/**
 * The field keeps no text of its own here: it shows the controller's and reports edits back, so
 * typing and clearing both pass through `rule()` and the button follows. The "+84" is display only
 * and isn't part of the text sent on. The prefix box keeps its natural width; the number box takes
 * the rest, and its `minWidth: 0` lets it shrink below its content's width on a narrow screen.
 */
const PhoneRow = observer(function PhoneRow({ controller }: { controller: LoginController }) {
  const s = QVAdapt.scale;
  return (
    <div style={{ display: "flex", flexDirection: "row", gap: 8 * s }}>
      <FieldBox style={{ padding: `0 ${8 * s}px`, gap: 4 * s, flex: "none" }}>
        <AssetIcon path="assets/images/language/langage_VN.png" size={FLAG_SIZE} />
        <QVText text="+84" fontSize={14} textColor={QVColors.h1Color} />
      </FieldBox>
      <FieldBox style={{ flex: 1, minWidth: 0 }}>
        <DigitsField
          value={controller.phoneController.text}
          hint={tr("enter_mobile_number")}
          label={tr("telephone_number")}
          maxLength={PHONE_MAX_DIGITS}
          autoComplete="tel-national"
          onChange={(text) => controller.onPhoneChanged(text)}
          onClear={() => controller.clearPhone()}
        />
      </FieldBox>
    </div>
  );
});

/**
 * The tap opens the agreement over this page, so the typed number is still in the controller on
 * return.
 */
const TermsStrip = observer(function TermsStrip({ controller }: { controller: LoginController }) {
  const s = QVAdapt.scale;
  return (
    <p style={{ margin: 0, textAlign: "center", fontSize: 12 * s, lineHeight: 1.4, color: QVColors.h3Color }}>
      {tr("login_i_agree")}
      <InlineLinkButton text={tr("terms_and_Conditions")} onTap={() => controller.openAgreement()} />
    </p>
  );
});

/** The login page: a Vietnamese mobile number, then the SMS code on the next page. */
export const LoginView = observer(function LoginView() {
  // Asking for the controller has effects beyond drawing: its start-up clears the phone text,
  // records what lies below this page and ends the session.
  const controller = useController(LoginController);
  const api = useAppServices().environment;
  const s = QVAdapt.scale;
  // `goToSMSCodeView` checks `nextEnable` again, so an empty number goes no further even if the
  // press handler is called while the button is disabled.
  return (
    <LoginPageFrame
      adImage={controller.adImage}
      leading={<AppBarIconButton kind="close" label={tr("a11y_close")} onTap={qvBackAction} />}
      trailing={api.isShowEnvSwitch ? <EnvironmentButton /> : null}
      bottom={<TermsStrip controller={controller} />}
    >
      {QVTextCustom.largeText({ text: tr("telephone_number"), maxLines: 1 })}
      {IntExtension.vSpace(8)}
      {QVTextCustom.standardText(
        { text: tr("enter_your_phone_number_tips"), maxLines: 4 },
        { textColor: QVColors.h3Color },
      )}
      {IntExtension.vSpace(24)}
      <PhoneRow controller={controller} />
      {IntExtension.vSpace(32)}
      <QVButton
        type="solid"
        text={tr("next_step")}
        enable={controller.nextEnable}
        isFullWidth
        height={44 * s}
        onPressed={() => controller.goToSMSCodeView()}
      />
    </LoginPageFrame>
  );
});
