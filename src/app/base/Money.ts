import { field, model } from "./json/model";

// "#,##0.###" with English (United States) symbols, whatever the UI language.
const format = new Intl.NumberFormat("en-US", {
  minimumFractionDigits: 0,
  maximumFractionDigits: 3,
  useGrouping: true,
});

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
    const text = format.format(this.cent / 100);
    // A tiny negative amount rounds to zero: "0", never "-0".
    return text === "-0" ? "0" : text;
  }

  get priceWithSymbol(): string {
    const text = this.priceNoSymbol;
    return text === "" ? "" : text + this.symbol;
  }
}
