/*
 * Checks that the hint on the SMS-code page places the code length and the phone number where each
 * language's sentence needs them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setCurrentLocale } from "@/app/base/translate";
import { smsCodeTip } from "./smsCodeTip";

// The locale is shared module state, so it is put back after each case.
afterEach(() => setCurrentLocale(undefined));

describe("smsCodeTip", () => {
  it.each([
    ["en", "US", "Please enter 6 digital verification codes in the text message sent to 0901000001"],
    ["vi", "VN", "Vui lòng nhập mã xác minh kỹ thuật số 6 trong tin nhắn văn bản được gửi tới 0901000001"],
    ["zh", "CN", "请在发送至0901000001的短信中输入6数字验证码"],
  ])("names the length and the phone in the order of %s", (languageCode, countryCode, expected) => {
    setCurrentLocale({ languageCode, countryCode });
    expect(smsCodeTip(languageCode, "0901000001", 6)).toBe(expected);
  });
});
