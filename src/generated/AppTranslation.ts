import { en_US } from "./locales/en_US";
import { vi_VN } from "./locales/vi_VN";
import { zh_CN } from "./locales/zh_CN";

/** A key all three translation tables hold. */
export type TranslationKey = keyof typeof vi_VN & keyof typeof en_US & keyof typeof zh_CN;

/** The translation tables by locale name ("zh_CN", "en_US", "vi_VN"). */
export const AppTranslation = {
  translations: {
    zh_CN,
    en_US,
    vi_VN,
  } as Readonly<Record<string, Readonly<Record<string, string>>>>,
};
