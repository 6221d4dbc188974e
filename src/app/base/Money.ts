import { field, model } from "./json/model";

/** Adds one to the last digit of a run of decimal digits. */
function roundUp(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === "9") i--;
  if (i < 0) return `1${"0".repeat(digits.length)}`;
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + "0".repeat(digits.length - i - 1);
}

/**
 * "#,##0.###" with English (United States) symbols, whatever the UI language. Written out rather
 * than through `Intl.NumberFormat`, whose first use costs a phone tens of milliseconds while the
 * first prices draw. Like the format, it rounds the shortest decimal that reads back as the
 * number (1.0005 is "1.0005", though the double lies just under it) half away from zero.
 */
export function formatAmount(value: number): string {
  const magnitude = Math.abs(value);
  // Under 10^-6 the shortest form has an exponent, and the amount rounds to 0 anyway; from
  // 10^21 on it has one too, and no amount gets there.
  if (magnitude < 1e-6) return "0";
  if (magnitude >= 1e21) return new Intl.NumberFormat("en-US", { maximumFractionDigits: 3 }).format(value);
  const [whole, fraction = ""] = String(magnitude).split(".") as [string, string?];
  let digits = whole + fraction.slice(0, 3).padEnd(3, "0");
  if (fraction.length > 3 && fraction[3]! >= "5") digits = roundUp(digits);
  const wholeDigits = digits.slice(0, -3).replace(/^0+(?=\d)/, "") || "0";
  const decimals = digits.slice(-3).replace(/0+$/, "");
  const grouped = wholeDigits.replace(/\B(?=(\d{3})+$)/g, ",");
  const text = decimals === "" ? grouped : `${grouped}.${decimals}`;
  return value < 0 && text !== "0" ? `-${text}` : text;
}

const SYMBOLS: Record<string, string> = { VND: "₫", USD: "$", CNY: "￥" };

/**
 * An amount as the server sends it; shown from `cent` only. A field of the wrong
 * type reads as unset, so a bad amount shows as "" rather than failing a page.
 */
export class Money extends model(
  "money",
  { cent: field.number(), currency: field.text(), amount: field.number(), centFactor: field.int() },
  { lenient: true },
) {
  get symbol(): string {
    // Only the table's own entries: a currency such as "constructor" must not reach Object's.
    return (
      (this.currency !== undefined && Object.hasOwn(SYMBOLS, this.currency) && SYMBOLS[this.currency]) || "₫"
    );
  }

  get priceNoSymbol(): string {
    if (this.cent === undefined || this.cent === null || !Number.isFinite(this.cent)) return "";
    // A tiny negative amount rounds to zero: "0", never "-0".
    return formatAmount(this.cent / 100);
  }

  get priceWithSymbol(): string {
    const text = this.priceNoSymbol;
    return text === "" ? "" : text + this.symbol;
  }
}
