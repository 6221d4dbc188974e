import { tr } from "@/app/base/translate";

/** The SMS-code tip: Chinese names the phone before the code length, the other languages after it. */
export function smsCodeTip(languageCode: string, phoneNumber: string, codeLength: number): string {
  const args = languageCode === "zh" ? [phoneNumber, `${codeLength}`] : [`${codeLength}`, phoneNumber];
  return tr("enter_sms_code_tips", args);
}
