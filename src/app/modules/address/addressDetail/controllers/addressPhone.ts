/** The country code the stored phone numbers begin with. */
export const COUNTRY_CODE = "84";
const PHONE_MAX = 10;

/** The typed digits of a stored number: only a leading country code comes off. */
export function localPhone(stored: string | null | undefined): string {
  const phone = stored ?? "";
  return phone.startsWith(COUNTRY_CODE) ? phone.slice(COUNTRY_CODE.length) : phone;
}

/**
 * What a phone field keeps of an input: its digits, at most ten. The separators of a
 * pasted "0987 654 321" go before the count, so none of its digits is lost.
 */
export function phoneFieldText(input: string): string {
  return input.replace(/[^0-9]/g, "").slice(0, PHONE_MAX);
}
