/*
 * Checks the shared text, list, phone and clipboard routines, and the gender text lookup beside
 * them. The device services are replaced by fakes through use(), so a test can read what reached
 * the dialler or the clipboard and can make either fail. Failures are expected to come back as
 * false rather than as a thrown error. Notices are recorded, which lets the copy test count what
 * the user would have seen.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { TranslationKey } from "@/app/base/translate";
import { setCurrentLocale } from "@/app/base/translate";
import { silenceLogs } from "@/base_kit/test/recordLogs";
import { recordNoticesOfEachTest } from "@/base_kit/test/recordNotices";
import { clipboard } from "@/platform/clipboard/clipboard";
import { FakeClipboard } from "@/platform/clipboard/FakeClipboard";
import { FakePhoneDialer } from "@/platform/phone/FakePhoneDialer";
import { phoneDialer } from "@/platform/phone/phoneDialer";
import { QVEnumChange } from "./QVEnumChange";
import { QVUtils } from "./QVUtils";

silenceLogs();
const notices = recordNoticesOfEachTest();
beforeEach(() => vi.clearAllMocks());

describe("text and list tests", () => {
  it.each([
    [null, true, false],
    [undefined, true, false],
    ["", true, false],
    ["   ", true, true],
    ["\t\n", true, true],
    [" a ", false, true],
  ])("%j: blank %s, not empty %s", (text, blank, notEmpty) => {
    // Blank and empty part ways on whitespace: "   " is blank because the text is trimmed first,
    // yet it is not empty because that test compares the raw text with "".
    expect(QVUtils.isBlank(text)).toBe(blank);
    expect(QVUtils.isNotBlank(text)).toBe(!blank);
    expect(QVUtils.isNotEmpty(text)).toBe(notEmpty);
  });

  it.each([
    [null, true],
    [[], true],
    [[0], false],
  ])("list %j empty: %s", (list, empty) => {
    expect(QVUtils.isArrayEmpty(list)).toBe(empty);
    expect(QVUtils.isArrayNotEmpty(list)).toBe(!empty);
  });

  it.each([
    ["https://a.vn/x.png", true],
    ["http://a", true],
    ["assets/images/common/kivosh_placehold.png", false],
    ["/images/ads/login.png", false],
    ["HTTPS://a", false],
    ["ftp://a", false],
  ])("isURL(%s) is %s", (text, expected) => {
    expect(QVUtils.isURL(text)).toBe(expected);
  });
});

describe("makePhoneCall", () => {
  it.each([
    ["0901000001", "tel:0901000001"],
    ["+84 901 000 001", "tel:+84901000001"],
    ["1900-1234", "tel:19001234"],
    ["(028) 3822.1234", "tel:02838221234"],
  ])("dials %s as %s", async (number, uri) => {
    // A new dialler per case, so opened holds this number's address and nothing from an earlier
    // row.
    const dialer = new FakePhoneDialer();
    phoneDialer.use(dialer);
    expect(await QVUtils.makePhoneCall(number)).toBe(true);
    expect(dialer.opened).toEqual([uri]);
  });

  // These fail the pattern applied after separators are removed: one optional leading plus, then 1
  // to 20 digits. "84+9" has its plus in the wrong place, and 21 ones are a single digit too many.
  it.each(["", "abc", "090?call=1", "++84", "84+9", "tel:090", "0901;ext=2", "1".repeat(21)])(
    "refuses %j without dialling",
    async (number) => {
      const dialer = new FakePhoneDialer();
      phoneDialer.use(dialer);
      expect(await QVUtils.makePhoneCall(number)).toBe(false);
      expect(dialer.opened).toEqual([]);
    },
  );

  it("gives false instead of throwing when the device cannot dial", async () => {
    const dialer = new FakePhoneDialer();
    dialer.available = false;
    phoneDialer.use(dialer);
    expect(await QVUtils.makePhoneCall("0901")).toBe(false);
    // Second way to fail: the dialler is available again, but opening it fails. Both ways must end
    // in the same false.
    dialer.available = true;
    dialer.failOpen = true;
    expect(await QVUtils.makePhoneCall("0901")).toBe(false);
  });
});

describe("copy", () => {
  it("shows the success notice only when the text is on the clipboard", async () => {
    setCurrentLocale({ languageCode: "en", countryCode: "US" });
    const board = new FakeClipboard();
    clipboard.use(board);
    expect(await QVUtils.copy("ORDER-1")).toBe(true);
    expect(board.text).toBe("ORDER-1");
    expect(notices.texts("success")).toHaveLength(1);
    // Proves that a translation was shown and not the bare key.
    expect(notices.texts("success")[0]).not.toBe("copy_success");
    board.fail = true;
    expect(await QVUtils.copy("x")).toBe(false);
    // Still one notice, the one from the first copy; the failed write returned before reaching the
    // success message.
    expect(notices.texts("success")).toHaveLength(1);
  });
});

describe("QVEnumChange.genderChange", () => {
  it.each([
    [1, "man"],
    [2, "woman"],
    [0, "gender_secrecy"],
    [7, "gender_secrecy"],
    [null, "gender_secrecy"],
  ])("%s gives the text of %s", async (code, key) => {
    const { tr } = await import("@/app/base/translate");
    setCurrentLocale({ languageCode: "vi", countryCode: "VN" });
    expect(QVEnumChange.genderChange(code)).toBe(tr(key as TranslationKey));
    // Without this, a key missing from the translations could pass the line above, as both sides
    // would hold the same untranslated key.
    expect(tr(key as TranslationKey)).not.toBe(key);
  });
});
