/*
 * Pins the exact address text for a base, a path and a query map, and how a request body is
 * flattened into such a map. The table covers slash folding, dot segments, the choice between "?"
 * and "&", and the encoding of each kind of value. The last test joins the two functions, so the
 * map one produces is shown to be what the other accepts.
 */
import { describe, expect, it } from "vitest";
import { buildRequestUrl } from "./buildRequestUrl";
import { getBodyToQuery } from "./getBodyToQuery";

/**
 * The base has a path of its own, so the expected addresses also show that folding slashes and
 * resolving dots leave "/oms-portal" in place.
 */
const BASE = "https://shop.test/oms-portal";

describe("buildRequestUrl", () => {
  it.each([
    ["a plain path", BASE, "/sso/info", {}, "https://shop.test/oms-portal/sso/info"],
    [
      "a path with a doubled slash",
      BASE,
      "//order/detail/12",
      {},
      "https://shop.test/oms-portal/order/detail/12",
    ],
    [
      "a base ending in a slash",
      `${BASE}/`,
      "/home/listRegion",
      {},
      "https://shop.test/oms-portal/home/listRegion",
    ],
    ["slashes tripled", BASE, "///a////b", {}, "https://shop.test/oms-portal/a/b"],
    ["an absolute path, kept", BASE, "https://cdn.test//x//y", {}, "https://cdn.test//x//y"],
    ["a base without scheme", "/oms-portal", "//order/detail/3", {}, "/oms-portal/order/detail/3"],
    ["query after ?", BASE, "/sso/info", { name: "lan" }, `${BASE}/sso/info?name=lan`],
    [
      "query after & when the path has ?",
      BASE,
      "/order/page?page",
      { pageNum: 1, pageSize: 10 },
      `${BASE}/order/page?page&pageNum=1&pageSize=10`,
    ],
    [
      "a list repeats its key",
      BASE,
      "/article/getByIds",
      { articleIds: [1, 2, 4] },
      `${BASE}/article/getByIds?articleIds=1&articleIds=2&articleIds=4`,
    ],
    ["null gives the bare key", BASE, "/x", { a: null, b: "1" }, `${BASE}/x?a&b=1`],
    ["undefined is left out", BASE, "/x", { a: undefined, b: true }, `${BASE}/x?b=true`],
    [
      "values are percent-encoded",
      BASE,
      "/sso/getAuthCode",
      { telephone: "+84 9" },
      `${BASE}/sso/getAuthCode?telephone=%2B84%209`,
    ],
    ["reserved characters in values", BASE, "/x", { q: "a&b=c?d#e/f" }, `${BASE}/x?q=a%26b%3Dc%3Fd%23e%2Ff`],
    ["Vietnamese text", BASE, "/x", { q: "xoài" }, `${BASE}/x?q=xo%C3%A0i`],
    ["an empty query adds nothing", BASE, "/x", {}, `${BASE}/x`],
    ["an empty list adds nothing", BASE, "/x", { ids: [] }, `${BASE}/x`],
    [
      "an object value as JSON text",
      BASE,
      "/x",
      { f: { a: 1 } },
      `${BASE}/x?f=${encodeURIComponent('{"a":1}')}`,
    ],
    ["dot segments", BASE, "/a/./b/../c", {}, "https://shop.test/oms-portal/a/c"],
    ["dot segments above the root stop there", "https://shop.test", "/../../a", {}, "https://shop.test/a"],
    ["a trailing dot segment", BASE, "/a/b/..", {}, "https://shop.test/oms-portal/a/"],
    [
      "dots inside a name stay",
      BASE,
      "/files/a..b/.well",
      {},
      "https://shop.test/oms-portal/files/a..b/.well",
    ],
    ["dot segments in the query stay", BASE, "/x", { p: "../y" }, `${BASE}/x?p=..%2Fy`],
  ])("%s", (_name, base, path, query, expected) => {
    // For "/a/./b/../c" the segments after the host are oms-portal, a, ".", b, "..", c: the single
    // dot is dropped, the double dot removes b, and "/oms-portal/a/c" remains. Folding spares the
    // scheme's two slashes because the text is split at ":/" and only the second piece is folded.
    expect(buildRequestUrl(base, path, query)).toBe(expected);
  });

  it("keeps the map's order", () => {
    // The keys are in neither ascending nor descending order, so sorting them would change the
    // result.
    expect(buildRequestUrl(BASE, "/x", { z: 1, a: 2, m: 3 })).toBe(`${BASE}/x?z=1&a=2&m=3`);
  });
});

describe("getBodyToQuery", () => {
  // A plain list stays a list, so its key can repeat later, while objects become JSON text, even
  // inside a list. A null field is dropped here, although buildRequestUrl would write a null as a
  // bare key.
  it("turns top-level fields into query parameters", () => {
    expect(
      getBodyToQuery({
        keyword: "cà phê",
        warehouseId: 3,
        onlyStock: false,
        skuIds: [5, 6],
        filters: { brand: "A" },
        rows: [{ a: 1 }, 2],
        none: null,
        missing: undefined,
      }),
    ).toEqual({
      keyword: "cà phê",
      warehouseId: 3,
      onlyStock: false,
      skuIds: [5, 6],
      filters: '{"brand":"A"}',
      rows: ['{"a":1}', 2],
    });
  });

  // Each row is an argument list, so the extra brackets around [1, 2] hand the list over as one
  // body instead of two arguments.
  it.each([[null], [[1, 2]], ["text"], [7]])("gives nothing for a body that is not an object: %j", (body) => {
    expect(getBodyToQuery(body)).toEqual({});
  });

  it("goes through the address rule with its list and JSON forms", () => {
    // The number becomes "1005", and the list gives two pairs under one key, with the space
    // written as %20.
    const url = buildRequestUrl(BASE, "/sku/detail", getBodyToQuery({ skuId: 1005, tags: ["a b", "c"] }));
    expect(url).toBe(`${BASE}/sku/detail?skuId=1005&tags=a%20b&tags=c`);
  });
});
