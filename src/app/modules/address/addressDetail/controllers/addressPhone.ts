/** The country code the stored phone numbers begin with. */
export const COUNTRY_CODE = "84";
const PHONE_MAX = 10;

/** The typed digits of a stored number: only a leading country code comes off. */
export function localPhone(stored: string | null | undefined): string {
  const phone = stored ?? "";
  return phone.startsWith(COUNTRY_CODE) ? phone.slice(COUNTRY_CODE.length) : phone;
}

/** What the phone field keeps of an input: its first ten characters, digits only. */
export function phoneFieldText(input: string): string {
  return input.slice(0, PHONE_MAX).replace(/[^0-9]/g, "");
}
