/*
 * Checks how amounts in cents become price texts, and compares the hand-written formatter with
 * Intl.NumberFormat as its reference. The table of cases runs under three UI languages with the
 * same expected texts, so a price that started to follow the language would fail. The last test
 * covers the JSON form.
 */
import { afterAll, describe, expect, it } from "vitest";
import { formatAmount, Money } from "./Money";
import { setCurrentLocale } from "./translate";

describe("Money", () => {
  afterAll(() => setCurrentLocale(undefined));

  const cases: Array<[number | undefined, string | undefined, string]> = [
    [0, "VND", "0₫"],
    [5, "VND", "0.05₫"],
    [150, undefined, "1.5₫"],
    [1500000, "VND", "15,000₫"],
    [199, "USD", "1.99$"],
    [199, "CNY", "1.99￥"],
    [199, "EUR", "1.99₫"],
    [199, "constructor", "1.99₫"],
    [199, "__proto__", "1.99₫"],
    [123456789012, "VND", "1,234,567,890.12₫"],
    [12.3456, "VND", "0.123₫"],
    [-250075, "VND", "-2,500.75₫"],
    [-0.01, "VND", "0₫"],
    [undefined, "USD", ""],
  ];

  for (const locale of [
    { languageCode: "vi", countryCode: "VN" },
    { languageCode: "en", countryCode: "US" },
    { languageCode: "zh", countryCode: "CN" },
  ]) {
    it.each(cases)(`in ${locale.languageCode}: cent %s %s gives %s`, (cent, currency, expected) => {
      setCurrentLocale(locale);
      const m = new Money({ cent, currency });
      expect(m.priceWithSymbol).toBe(expected);
      // Cuts only a trailing symbol, so "1.99$" becomes "1.99" and the empty text of an unset
      // amount stays empty.
      expect(m.priceNoSymbol).toBe(expected.replace(/[₫$￥]$/, ""));
    });
  }

  it("writes every amount as the en-US number format with up to three decimals does", () => {
    const reference = new Intl.NumberFormat("en-US", { maximumFractionDigits: 3 });
    // Halves at the third decimal, binary values just under and over them, groups, signs, zeros.
    const edges = [0, -0, 0.0005, 0.0015, 0.0025, 1.0005, 2.675, 1.005, 999.9995, 999_999.9996, 0.1 + 0.2];
    // Sine makes the values vary in sign and size yet repeat on every run, so a failure can be
    // reproduced; the factor cycles from 1 to 10^15.
    const random = Array.from({ length: 2000 }, (_, i) => (Math.sin(i + 1) * 10 ** (i % 16)) / 7);
    for (const v of [...edges, ...edges.map((e) => -e), ...random, 1e21, -3e22]) {
      const expected = reference.format(v);
      // Intl keeps the sign of an amount that rounds to zero, such as -0.0001, while formatAmount
      // drops it.
      expect(formatAmount(v), String(v)).toBe(expected === "-0" ? "0" : expected);
    }
  });

  it("reads and writes its four keys in order, a wrong type reading as unset", () => {
    const m = Money.fromJson({ cent: "12", currency: "VND", amount: 0.12, centFactor: 100, extra: 1 });
    expect(m.cent).toBeUndefined();
    expect(Object.keys(m.toJson())).toEqual(["cent", "currency", "amount", "centFactor"]);
    expect(m.toJson()).toEqual({ cent: null, currency: "VND", amount: 0.12, centFactor: 100 });
    expect(Money.fromJson(null).priceWithSymbol).toBe("");
  });
});
