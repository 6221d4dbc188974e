/**
 * How an address reads on every screen. The stored line is what the map picker found, its parts
 * (area, locality, sub-locality, street) run together; it is shown as the parts from the street
 * out to the city, the house number before the street, separated by ", ". A line that already
 * has separators keeps its order. Nothing stored changes.
 */
export function addressLine(detailAddress: string | undefined, houseNumber: string | undefined): string {
  const line = detailAddress ?? "";
  // A line written with separators already reads in its own order; only the picker's is turned.
  const parts = line.includes(",") ? addressParts(line) : addressParts(line).reverse();
  const house = (houseNumber ?? "").trim();
  if (house !== "") parts[0] = parts.length > 0 ? `${house} ${parts[0]}` : house;
  return parts.join(", ");
}

/**
 * The parts of a stored line: split where one part's last letter or digit meets the next part's
 * capital ("Quận 1Phường Bến Nghé"), and at separators already there. A capital after a capital
 * ("TP.") or after a space stays inside its part.
 */
export function addressParts(line: string): string[] {
  return line
    .split(/(?<=[\p{Ll}\p{Nd}])(?=\p{Lu})|\s*,\s*/u)
    .map((p) => p.trim())
    .filter((p) => p !== "");
}

/** The country code the address form puts before the typed digits. */
const COUNTRY_CODE = "84";

/**
 * A stored phone number as the customer typed it, grouped for reading: "840901000001" shows as
 * "0901 000 001". A number not in the form's shape shows as it is.
 */
export function phoneForShow(stored: string | undefined): string {
  const phone = (stored ?? "").trim();
  const typed = phone.startsWith(COUNTRY_CODE) ? phone.slice(COUNTRY_CODE.length) : phone;
  if (!/^\d+$/.test(typed)) return phone;
  if (typed.length === 10) return `${typed.slice(0, 4)} ${typed.slice(4, 7)} ${typed.slice(7)}`;
  if (typed.length === 9) return `${typed.slice(0, 3)} ${typed.slice(3, 6)} ${typed.slice(6)}`;
  return typed;
}

/** The recipient's line under an address: name and phone. */
export function recipientLine(name: string | undefined, phone: string | undefined): string {
  return [name ?? "", phoneForShow(phone)].filter((t) => t !== "").join(", ");
}
