import { en_US } from "./locales/en_US";
import { vi_VN } from "./locales/vi_VN";
import { zh_CN } from "./locales/zh_CN";

/** The translation tables by locale name ("zh_CN", "en_US", "vi_VN"). */
export const AppTranslation = {
  translations: {
    zh_CN,
    en_US,
    vi_VN,
  } as Readonly<Record<string, Readonly<Record<string, string>>>>,
};
