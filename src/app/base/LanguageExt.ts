import { SPUtil } from "@/base_kit/SPUtil";
import { translationTables } from "@/generated/translationTables";
import { QVKey } from "./QVKey";
import { type AppLocale, acceptLanguage, localeName, setCurrentLocale } from "./translate";

/** The language codes the app speaks, in the order the language page lists them. */
export type LanguageCode = "vi" | "en" | "zh";

const map: Readonly<Record<LanguageCode, AppLocale>> = {
  vi: { languageCode: "vi", countryCode: "VN" },
  en: { languageCode: "en", countryCode: "US" },
  zh: { languageCode: "zh", countryCode: "CN" },
};

/** Vietnamese is the default and the fallback language. */
const DEFAULT_CODE: LanguageCode = "vi";

function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === "string" && Object.hasOwn(map, code);
}

let current: AppLocale | undefined;

/** The stored two-letter language code turned into the UI locale and its tags. */
export const LanguageExt = {
  map,

  /** The locale of the stored code; read from the preferences at its first use. */
  get currentLocale(): AppLocale {
    return current ?? LanguageExt.getCurrentLocale();
  },

  /**
   * Reads the stored code and makes its locale current. Nothing stored, or a
   * code this app never writes, gives Vietnamese.
   */
  getCurrentLocale(): AppLocale {
    const stored = SPUtil.getString(QVKey.currentSelectLanguageKey);
    current = map[isLanguageCode(stored) ? stored : DEFAULT_CODE];
    return current;
  },

  /** The locale of a code, or undefined for a code the app does not speak. */
  localeOf(code: string): AppLocale | undefined {
    return isLanguageCode(code) ? map[code] : undefined;
  },

  /** The code the customer chose, or null before the first choice. */
  getSelectedLanguageCode(): string | null {
    return SPUtil.getString(QVKey.currentSelectLanguageKey);
  },

  /** True once the customer has chosen a language (the first launch asks for one). */
  hasSelectedLanguage(): boolean {
    const code = LanguageExt.getSelectedLanguageCode();
    return code !== null && code !== "";
  },

  /** Stores the chosen code and makes its locale current (the UI language follows through `apply`). */
  saveLanguage(code: LanguageCode): AppLocale {
    SPUtil.setString(QVKey.currentSelectLanguageKey, code);
    return LanguageExt.getCurrentLocale();
  },

  /** "vi-VN": the "Accept-language" header and the map page's language. */
  getLanguage(): string {
    return acceptLanguage(LanguageExt.currentLocale);
  },

  /** "vi_VN": the locale of the map page's address lookup. */
  getLanguageWithUnderline(): string {
    return localeName(LanguageExt.currentLocale);
  },

  /** Applies a locale to every translated text; observer views re-render in it. */
  apply(locale: AppLocale): void {
    setCurrentLocale(locale);
  },

  /** Whether the locale's texts are on hand (Vietnamese always is). */
  hasTexts(locale: AppLocale): boolean {
    return translationTables.has(localeName(locale));
  },

  /** Fetches the locale's texts; resolves once they are on hand, or fall back to Vietnamese. */
  loadTexts(locale: AppLocale): Promise<void> {
    return translationTables.load(localeName(locale));
  },

  /** Tests only: forget the current locale, as a restart does. */
  resetForTests(): void {
    current = undefined;
  },
};
