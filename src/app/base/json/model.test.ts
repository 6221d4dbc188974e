/*
 * Pins how record classes made by model() from a table of fields behave: defaults, the keys toJson
 * writes, refusal of wrong types, and initial values. Sample puts many field options side by side
 * and nests Inner, and both are strict. Loose and Offer show the two places where lenience can be
 * set, on a whole record or on a single field.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "./JsonFields";
import { field, model } from "./model";

/**
 * Declared ahead of Sample, whose field table uses Inner as soon as the module loads.
 */
class Inner extends model("inner", { n: field.int() }) {}

class Sample extends model("sample", {
  name: field.text(),
  count: field.int({ default: 0 }),
  price: field.number(),
  on: field.bool({ default: false }),
  inner: field.model(Inner, { omitUnset: true }),
  tags: field.list((v) => String(v), { emptyWhenUnset: true }),
  items: field.list(Inner.fromJson),
  raw: field.any(),
}) {
  /**
   * A member of the subclass outside the field table, so toJson does not write it.
   */
  get label(): string {
    return `${this.name ?? ""}×${this.count}`;
  }
}

describe("model", () => {
  it("gives a fresh record its defaults and writes every key in the table's order", () => {
    const s = new Sample();
    expect(s.count).toBe(0);
    expect(s.tags).toEqual([]);
    // "inner" is absent because of omitUnset; the other unset fields are written with their
    // default or as null.
    expect(Object.keys(s.toJson())).toEqual(["name", "count", "price", "on", "tags", "items", "raw"]);
    expect(s.toJson()).toEqual({
      name: null,
      count: 0,
      price: null,
      on: false,
      tags: [],
      items: null,
      raw: null,
    });
  });

  it("reads defaults for missing and null keys, nested records and lists, and keeps its own members", () => {
    // count is null and price, on and tags are absent, so both forms of a missing value are
    // covered.
    const s = Sample.fromJson({ name: "A", count: null, inner: { n: 2 }, items: [{ n: 1 }], raw: [1, "x"] });
    expect(s).toBeInstanceOf(Sample);
    expect(s.label).toBe("A×0");
    expect(s.inner).toBeInstanceOf(Inner);
    expect(s.items?.[0]).toBeInstanceOf(Inner);
    expect(s.toJson()).toEqual({
      name: "A",
      count: 0,
      price: null,
      on: false,
      inner: { n: 2 },
      tags: [],
      items: [{ n: 1 }],
      raw: [1, "x"],
    });
  });

  it.each([
    ["a text field holding a number", { name: 1 }],
    ["an int field holding a fraction", { count: 1.5 }],
    ["a nested record that is a list", { inner: [] }],
    ["a list that is an object", { items: {} }],
    ["a list element of the wrong type", { items: [{ n: "1" }] }],
  ])("refuses %s", (_, json) => {
    // The last row fails one level down, in the n of an Inner, and the error must still come out
    // of the outer reader.
    expect(() => Sample.fromJson(json)).toThrow(JsonFormatError);
  });

  it("refuses a value that is not an object, naming the record", () => {
    expect(() => Sample.fromJson([])).toThrow('"sample" is not an object');
  });

  it("reads into the subclass even when its reader is passed around unbound", () => {
    const read = Inner.fromJson;
    // map calls the reader without a this and passes the index as a second argument; neither may
    // change the result.
    const list = [{ n: 1 }, { n: 2 }].map(read);
    expect(list.every((i) => i instanceof Inner)).toBe(true);
    // Each access must give the same function, which a getter that binds anew every time would
    // not.
    expect(Sample.fromJson).toBe(Sample.fromJson);
  });

  it("takes initial values in its constructor", () => {
    expect(new Sample({ name: "B", count: 3 }).label).toBe("B×3");
  });
});

describe("lenient reading", () => {
  class Loose extends model(
    "loose",
    { n: field.int({ default: 7 }), name: field.text(), inner: field.model(Inner) },
    { lenient: true },
  ) {}
  // The record itself is strict here; only its inner field is lenient.
  class Offer extends model("offer", { code: field.text(), inner: field.model(Inner, { lenient: true }) }) {}

  it.each([
    ["a value that is not an object", "x", { n: 7, name: null, inner: null }],
    ["fields of the wrong type", { n: "1", name: 2, inner: [] }, { n: 7, name: null, inner: null }],
    [
      "a nested record of the wrong type inside",
      { n: 1, inner: { n: "x" } },
      { n: 1, name: null, inner: null },
    ],
  ])("a lenient record reads %s as missing", (_, json, written) => {
    // In the last row the strict Inner refuses n: "x", so Loose drops the whole nested record but
    // keeps its own n of 1.
    expect(Loose.fromJson(json).toJson()).toEqual(written);
  });

  it("a lenient field reads a value not of its kind as missing; its record and the rest still refuse", () => {
    // A text is not an object, so the lenient field counts as unset. An object with a wrong n
    // inside is of the right kind and still throws, as checked below.
    expect(Offer.fromJson({ code: "a", inner: "soon" }).inner).toBeUndefined();
    expect(Offer.fromJson({ inner: { n: 3 } }).inner?.n).toBe(3);
    expect(() => Offer.fromJson({ code: 1 })).toThrow(JsonFormatError);
    expect(() => Offer.fromJson({ inner: { n: "x" } })).toThrow(JsonFormatError);
    expect(() => Offer.fromJson(null)).toThrow(JsonFormatError);
  });
});
