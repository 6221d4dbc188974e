import { action, observable } from "mobx";
import type { TranslationKey } from "@/generated/AppTranslation";
import { translationTables } from "@/generated/translationTables";

export type { TranslationKey };

/** A UI locale: a language code ("vi") and, usually, a country code ("VN"). */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The table a key falls back to when the current language has no text for it. */
export const FALLBACK_LOCALE_NAME = "vi_VN";

const PLACEHOLDER = "%s";

// Held by reference: a new locale object is stored on every real change, so
// observer views that called `tr` re-render.
const locale = observable.box<AppLocale | undefined>(undefined, { deep: false });

/** The locale texts are shown in; none until start-up sets one. */
export function currentLocale(): AppLocale | undefined {
  return locale.get();
}

/** Switches every translated text; views rebuilt afterwards show the new language. */
export const setCurrentLocale = action(
  "setCurrentLocale",
  (next: { languageCode: string; countryCode?: string } | undefined): void => {
    const prev = locale.get();
    if (next === undefined) {
      if (prev !== undefined) locale.set(undefined);
      return;
    }
    if (prev && prev.languageCode === next.languageCode && prev.countryCode === next.countryCode) return;
    // A copy, so that a caller changing its object later cannot change the UI language behind MobX's back.
    locale.set(
      next.countryCode === undefined
        ? { languageCode: next.languageCode }
        : { languageCode: next.languageCode, countryCode: next.countryCode },
    );
  },
);

/** "vi_VN", or the bare language code when the locale has no country. */
export function localeName(l: AppLocale): string {
  return l.countryCode ? `${l.languageCode}_${l.countryCode}` : l.languageCode;
}

/** The language tag of the "Accept-language" header: "vi-VN". */
export function acceptLanguage(l: AppLocale): string {
  return l.countryCode ? `${l.languageCode}-${l.countryCode}` : l.languageCode;
}

/**
 * The text of a key in one named table, or undefined when the table or the key
 * is missing. Only own entries count, so keys such as "constructor" or
 * "__proto__" (server-sent reason names are looked up as keys) never reach
 * the object prototype.
 */
export function textInTable(tableName: string, key: string): string | undefined {
  const table = translationTables.get(tableName);
  if (table === undefined || !Object.hasOwn(table, key)) return undefined;
  const text = table[key];
  return typeof text === "string" ? text : undefined;
}

function sameLanguageTableName(languageCode: string): string | undefined {
  for (const name of translationTables.names) {
    if (name.split("_")[0] === languageCode) return name;
  }
  return undefined;
}

/** The key's text in the given locale (the current one by default). */
export function lookup(key: string, l: AppLocale | undefined = currentLocale()): string {
  if (l === undefined) return key;
  if (l.countryCode) {
    const exact = textInTable(`${l.languageCode}_${l.countryCode}`, key);
    if (exact !== undefined) return exact;
  }
  const sameLanguage = sameLanguageTableName(l.languageCode);
  if (sameLanguage !== undefined) {
    const text = textInTable(sameLanguage, key);
    if (text !== undefined) return text;
  }
  return textInTable(FALLBACK_LOCALE_NAME, key) ?? key;
}

function asText(value: unknown): string {
  try {
    return String(value);
  } catch {
    // An object without a usable toString: show nothing rather than break the view.
    return "";
  }
}

/**
 * Each "%s", from the left, becomes the next argument as text. Extra arguments
 * are ignored; placeholders without an argument stay. Inserted text is never
 * scanned again, so an argument holding "%s" or "$&" shows as typed.
 */
export function fillPlaceholders(text: string, args: readonly unknown[]): string {
  if (args.length === 0) return text;
  const parts = text.split(PLACEHOLDER);
  let out = parts[0];
  for (let i = 1; i < parts.length; i++) {
    out += (i - 1 < args.length ? asText(args[i - 1]) : PLACEHOLDER) + parts[i];
  }
  return out;
}

/** The key's text in the current locale, with its "%s" filled from `args`. */
export function tr(key: TranslationKey, args?: readonly unknown[]): string {
  return trText(key, args);
}

/**
 * The same lookup for a text that is not a key written in the code: a name the
 * server sent (a reason, a category) or a key computed at run time. Unknown
 * texts show as they are.
 */
export function trText(text: string, args?: readonly unknown[]): string {
  const found = lookup(text);
  return args ? fillPlaceholders(found, args) : found;
}
