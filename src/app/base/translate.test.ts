/*
 * Checks how a key becomes text: which language table answers, how the "%s" placeholders are
 * filled, and how the current locale drives MobX observers. The lookup rows hand their locale in,
 * while tr and trText read the one locale box of the module, which a case has to set first. The
 * expected strings are entries of the generated tables, so a changed translation there fails a row
 * here.
 */
import { autorun } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type AppLocale,
  acceptLanguage,
  currentLocale,
  fillPlaceholders,
  localeName,
  lookup,
  setCurrentLocale,
  type TranslationKey,
  textInTable,
  tr,
  trText,
} from "./translate";

const zhCN: AppLocale = { languageCode: "zh", countryCode: "CN" };
const enUS: AppLocale = { languageCode: "en", countryCode: "US" };
const viVN: AppLocale = { languageCode: "vi", countryCode: "VN" };

// The box lives as long as the module, so a locale set by one case would leak into the next. The
// first lookup row needs the reset too: passing undefined makes the default parameter read the
// current locale, and only an unset one gives back the bare key.
beforeEach(() => setCurrentLocale(undefined));
afterEach(() => setCurrentLocale(undefined));

describe("lookup", () => {
  // The order tried is the exact table, the first table whose name starts with the language code,
  // vi_VN, then the key itself. For "en" with "GB" the language step gives "Cancel"; for "fr" only
  // vi_VN is left and gives "Hủy bỏ".
  it.each<[string, AppLocale | undefined, string, string]>([
    ["no locale gives the key", undefined, "home", "home"],
    ["exact table", zhCN, "home", "首页"],
    ["exact table", enUS, "home", "Home"],
    ["exact table", viVN, "home", "Trang đầu"],
    ["only Chinese has login_register", zhCN, "login_register", "登录注册"],
    ["neither English nor the fallback has it", enUS, "login_register", "login_register"],
    ["the fallback does not have it", viVN, "login_register", "login_register"],
    ["same language, other country", { languageCode: "en", countryCode: "GB" }, "cancel", "Cancel"],
    ["same language, no country", { languageCode: "zh" }, "cancel", "取消"],
    [
      "same language table holds the extra key",
      { languageCode: "zh", countryCode: "TW" },
      "login_register",
      "登录注册",
    ],
    [
      "unknown language falls back to Vietnamese",
      { languageCode: "fr", countryCode: "FR" },
      "cancel",
      "Hủy bỏ",
    ],
    ["unknown language, no country", { languageCode: "fr" }, "mine", "Của tôi"],
    [
      "unknown language, key missing from the fallback",
      { languageCode: "fr" },
      "login_register",
      "login_register",
    ],
    ["empty country counts as none", { languageCode: "en", countryCode: "" }, "mine", "Me"],
    ["misspelt key", zhCN, "hoem", "hoem"],
    ["misspelt key", enUS, "hoem", "hoem"],
    ["misspelt key", viVN, "hoem", "hoem"],
    ["empty key", enUS, "", ""],
  ])("%s: %j %s", (_case, locale, key, expected) => {
    // The rows put the locale before the key to suit the title, while lookup takes the key first.
    expect(lookup(key, locale)).toBe(expected);
  });

  // Plain objects inherit these names, so an unguarded table[key] would find a function or an
  // object; the own-entry check makes them ordinary misses.
  it("never answers with an object prototype member", () => {
    const odd = ["toString", "constructor", "__proto__", "hasOwnProperty", "valueOf"];
    // The last two use such names as the language code, so they also reach the table lookup: the
    // final one asks for a table called "__proto___x".
    const locales: AppLocale[] = [
      zhCN,
      enUS,
      viVN,
      { languageCode: "fr" },
      { languageCode: "constructor" },
      { languageCode: "__proto__", countryCode: "x" },
    ];
    for (const locale of locales) {
      for (const key of odd) expect(lookup(key, locale)).toBe(key);
      expect(lookup("home", locale)).toBeTypeOf("string");
    }
    expect(lookup("home", { languageCode: "toString" })).toBe("Trang đầu");
    // A miss here is undefined, not the key, which is how lookup knows to try the next table.
    expect(textInTable("__proto__", "home")).toBeUndefined();
    expect(textInTable("en_US", "__proto__")).toBeUndefined();
    expect(textInTable("en_US", "home")).toBe("Home");
  });
});

describe("tr with arguments", () => {
  // Arguments are matched by position alone. The English SMS text has the digit count first and
  // the Chinese one the phone number, so the two rows pass the same values in opposite order.
  it.each<[string, AppLocale, string, unknown[] | undefined, string]>([
    ["one argument", enUS, "coupon_min_spend", ["₫50,000"], "Min spend ₫50,000"],
    ["a number as text", enUS, "cart_sure_delete", [3], "Are you sure to delete these 3 items?"],
    ["Chinese", zhCN, "product_item_left_tips", [5], "还剩5件"],
    [
      "two arguments in turn",
      enUS,
      "enter_sms_code_tips",
      [6, "0912345678"],
      "Please enter 6 digital verification codes in the text message sent to 0912345678",
    ],
    [
      "Chinese takes the phone first",
      zhCN,
      "enter_sms_code_tips",
      ["0912345678", 6],
      "请在发送至0912345678的短信中输入6数字验证码",
    ],
    ["extra arguments are ignored", enUS, "product_item_left_tips", [1, 2, 3], "1 item left"],
    [
      "placeholders beyond the arguments stay",
      viVN,
      "enter_sms_code_tips",
      [6],
      "Vui lòng nhập mã xác minh kỹ thuật số 6 trong tin nhắn văn bản được gửi tới %s",
    ],
    ["no arguments", enUS, "coupon_min_spend", [], "Min spend %s"],
    ["arguments omitted", enUS, "coupon_min_spend", undefined, "Min spend %s"],
    ["a key without placeholders", enUS, "home", ["x"], "Home"],
    ["a missing key", enUS, "no_such_key", ["x"], "no_such_key"],
  ])("%s", (_case, locale, key, args, expected) => {
    setCurrentLocale(locale);
    // The cast lets through rows such as "no_such_key", which the key type would refuse.
    expect(tr(key as TranslationKey, args)).toBe(expected);
    // The lookup for server-sent or computed names behaves the same.
    expect(trText(key, args)).toBe(expected);
  });

  it("shows arguments as typed, without re-reading them", () => {
    // The template is split first, into "", " and " and "", so a "%s" that arrives as an argument
    // is never taken for a placeholder.
    expect(fillPlaceholders("%s and %s", ["%s", "b"])).toBe("%s and b");
    expect(fillPlaceholders("Min spend %s", ["$&$1$$"])).toBe("Min spend $&$1$$");
    expect(fillPlaceholders("%s%s", ["a", "b"])).toBe("ab");
    // Null and undefined still count as arguments; only a position past the end of the list keeps
    // its "%s".
    expect(fillPlaceholders("%s|%s|%s", [null, undefined, false])).toBe("null|undefined|false");
    // An object without a prototype has no toString, so String throws and the argument becomes
    // empty text.
    expect(fillPlaceholders("[%s]", [Object.create(null)])).toBe("[]");
  });
});

describe("current locale", () => {
  // The autorun runs once at the start, then on real changes only. The second English locale is a
  // new object with equal codes and the second undefined changes nothing, so five calls add three
  // entries to the first one.
  it("re-runs observers when the language changes, and only then", () => {
    const seen: string[] = [];
    const stop = autorun(() => {
      seen.push(tr("home"));
    });
    setCurrentLocale(enUS);
    setCurrentLocale({ languageCode: "en", countryCode: "US" });
    setCurrentLocale(zhCN);
    setCurrentLocale(undefined);
    setCurrentLocale(undefined);
    // Disposed here so that the reset after the case does not run it again.
    stop();
    expect(seen).toEqual(["home", "Home", "首页", "home"]);
  });

  it("keeps its own copy of the locale", () => {
    const mutable = { languageCode: "en", countryCode: "US" };
    setCurrentLocale(mutable);
    // Without the copy made on setting, these two lines would change the stored locale with no
    // notice to observers.
    mutable.languageCode = "zh";
    mutable.countryCode = "CN";
    expect(currentLocale()).toEqual(enUS);
    expect(tr("home")).toBe("Home");
  });
});

describe("locale names", () => {
  // An empty country is falsy and so counts as none, which keeps a dangling separator out of "en".
  it.each<[AppLocale, string, string]>([
    [viVN, "vi_VN", "vi-VN"],
    [enUS, "en_US", "en-US"],
    [zhCN, "zh_CN", "zh-CN"],
    [{ languageCode: "zh" }, "zh", "zh"],
    [{ languageCode: "en", countryCode: "" }, "en", "en"],
  ])("%j", (locale, name, tag) => {
    expect(localeName(locale)).toBe(name);
    expect(acceptLanguage(locale)).toBe(tag);
  });
});
