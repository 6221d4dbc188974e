import { SPUtil } from "../../base_kit/SPUtil";
import { type AppLocale, setCurrentLocale } from "./translate";

export const CURRENT_SELECT_LANGUAGE_KEY = "current_select_language_key";

const map: Record<string, AppLocale> = {
  vi: { languageCode: "vi", countryCode: "VN" },
  en: { languageCode: "en", countryCode: "US" },
  zh: { languageCode: "zh", countryCode: "CN" },
};

/** The stored two-letter language code turned into the UI locale and its tags. */
export const LanguageExt = {
  map,
  currentLocale: map.vi as AppLocale,

  /** An unknown stored code falls back to Vietnamese, the default language. */
  getCurrentLocale(): AppLocale {
    const stored = SPUtil.getString(CURRENT_SELECT_LANGUAGE_KEY);
    const locale = (stored && map[stored]) || map.vi;
    LanguageExt.currentLocale = locale;
    return locale;
  },

  /** "vi-VN": the "Accept-language" header and the map page's language. */
  getLanguage(): string {
    const l = LanguageExt.currentLocale;
    return `${l.languageCode}-${l.countryCode}`;
  },

  getLanguageWithUnderline(): string {
    const l = LanguageExt.currentLocale;
    return `${l.languageCode}_${l.countryCode}`;
  },

  /** Applies a locale to every translated text. */
  apply(locale: AppLocale): void {
    setCurrentLocale(locale);
  },
};
