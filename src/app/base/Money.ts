import { isJsonMap, type JsonMap } from "./json/JsonFields";

// "#,##0.###" with English (United States) symbols, whatever the UI language.
const format = new Intl.NumberFormat("en-US", {
  minimumFractionDigits: 0,
  maximumFractionDigits: 3,
  useGrouping: true,
});

const SYMBOLS: Record<string, string> = { VND: "₫", USD: "$", CNY: "￥" };

/** An amount as the server sends it; shown from `cent` only. */
export class Money {
  cent?: number;
  currency?: string;
  amount?: number;
  centFactor?: number;

  constructor(init: Partial<Pick<Money, "cent" | "currency" | "amount" | "centFactor">> = {}) {
    this.cent = init.cent;
    this.currency = init.currency;
    this.amount = init.amount;
    this.centFactor = init.centFactor;
  }

  /** A field of the wrong type reads as unset, so a bad amount shows as "" rather than failing a page. */
  static fromJson(json: unknown): Money {
    if (!isJsonMap(json)) return new Money();
    return new Money({
      cent: num(json.cent),
      currency: typeof json.currency === "string" ? json.currency : undefined,
      amount: num(json.amount),
      centFactor:
        typeof json.centFactor === "number" && Number.isInteger(json.centFactor)
          ? json.centFactor
          : undefined,
    });
  }

  toJson(): JsonMap {
    return {
      cent: this.cent ?? null,
      currency: this.currency ?? null,
      amount: this.amount ?? null,
      centFactor: this.centFactor ?? null,
    };
  }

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

function num(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}
