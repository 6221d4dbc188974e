import type { Navigator } from "@/platform/navigator";

/** The pages a login adds over where it began: the login page and the SMS-code page. */
const LOGIN_PAGES = 2;

/**
 * After a login, shows again what lay under the login page. A sheet or dialog
 * is no page of its own here, it stays open over the page that opened it: so
 * from one of those, exactly the two login pages close. From a page, pages
 * close until one of that name is on top; without a name, down to the first
 * page. The first page itself never closes.
 */
export function backToLoginOrigin(navigator: Navigator, toBackRouteName: string | undefined): void {
  const origin = toBackRouteName?.toUpperCase() ?? "";
  if (origin.includes("BOTTOMSHEET") || origin.startsWith("DIALOG ")) {
    let left = LOGIN_PAGES;
    navigator.until(() => left-- === 0);
    return;
  }
  if (toBackRouteName === undefined) {
    navigator.until(() => false);
    return;
  }
  navigator.until(toBackRouteName);
}
