import { autorun } from "mobx";
import { acceptLanguage, currentLocale, tr } from "./translate";

/**
 * Keeps the page's `lang` and title in the UI language, so a screen reader reads each text with
 * the right voice. Returns the function that stops following.
 */
export function followLanguageInDocument(doc: Document = document): () => void {
  return autorun(() => {
    const locale = currentLocale();
    // Before start-up has chosen a language: Vietnamese, the default, and the product's name.
    doc.documentElement.lang = locale ? acceptLanguage(locale) : "vi-VN";
    doc.title = locale ? tr("app_title") : "KIVOSH";
  });
}
