/*
 * Pins how the two response models read well-formed and malformed JSON: a bad field becomes an
 * absent value and the rest is still read. `BaseResponse` reports absence as null,
 * `PageCommonModel` as undefined, and neither throws on input that is not an object.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "./BaseResponse";
import { PageCommonModel } from "./PageCommonModel";

describe("BaseResponse.fromJson", () => {
  // Each row gives the input and the expected code, data and message. A code may come as integer
  // text with spaces around it, so " 606 " reads as 606, but 200.5 is not rounded and gives null.
  it.each([
    ["a success", { code: 200, data: { a: 1 }, message: "ok" }, [200, { a: 1 }, "ok"]],
    ["a list as data", { code: 200, data: [1, 2] }, [200, [1, 2], null]],
    ["a text as data", { code: 200, data: "t" }, [200, "t", null]],
    ["no code", { data: 1 }, [null, 1, null]],
    ["a code as integer text", { code: " 606 " }, [606, null, null]],
    ["a code that is no integer", { code: 200.5 }, [null, null, null]],
    ["a code of words", { code: "ok" }, [null, null, null]],
    ["a message that is not text", { code: 500, message: 42 }, [500, null, null]],
    ["not an object", [1], [null, null, null]],
  ])("%s", (_name, json, [code, data, message]) => {
    const r = BaseResponse.fromJson(json);
    expect([r.code, r.data, r.message]).toEqual([code, data, message]);
  });
});

describe("PageCommonModel.fromJson", () => {
  it("reads the five keys, leaving rows raw", () => {
    const p = PageCommonModel.fromJson({
      pageNum: 1,
      pageSize: 10,
      totalPage: 3,
      total: 25,
      list: [{ id: 1 }],
    });
    expect(p).toMatchObject({ pageNum: 1, pageSize: 10, totalPage: 3, total: 25, list: [{ id: 1 }] });
  });

  it("reads a missing or malformed list as no rows", () => {
    expect(PageCommonModel.fromJson({ pageNum: 1 }).list).toBeUndefined();
    // Unlike the response code, `total` is not converted from text: "9" reads as undefined.
    expect(PageCommonModel.fromJson({ list: "x", total: "9" })).toMatchObject({
      list: undefined,
      total: undefined,
    });
    expect(PageCommonModel.fromJson(null).list).toBeUndefined();
  });
});
