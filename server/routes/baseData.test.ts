/*
 * Covers the hotline, article, reason and version check routes with in-process requests. The
 * `call` helper insists on HTTP 200 even for refusals, so success and failure are told apart by
 * the envelope's `code`. Many checks fix an order as well as the content: the keys of an answer
 * and the rows as they are stored. The version check is steered through the `/__test/settings`
 * route, then followed to the download link it offers.
 */
import { describe, expect, it } from "vitest";
import { createShopServer } from "../createServer";
import { OFFERED_VERSION } from "./baseData";

function app() {
  return createShopServer({ testControl: true, log: () => {} }).app;
}

type Envelope = { code: number; data: any; message: string };

async function call(
  server: ReturnType<typeof app>,
  method: string,
  path: string,
  opts: { lang?: string; body?: unknown } = {},
): Promise<Envelope> {
  const headers: Record<string, string> = {};
  if (opts.lang) headers["Accept-language"] = opts.lang;
  // Without `opts.body` neither a body nor a Content-Type is sent, which is how the refusal tests
  // send nothing at all.
  if (opts.body !== undefined) headers["Content-Type"] = "application/json";
  const res = await server.request(`/oms-portal${path}`, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Envelope;
}

describe("hotlines", () => {
  it("answers every hotline in the stored order, texts in the request's language", async () => {
    const a = app();
    const en = await call(a, "GET", "/global/base/getCustomerInfo", { lang: "en-US" });
    expect(en.code).toBe(200);
    expect(Object.keys(en.data[0])).toEqual(["phoneName", "phoneNum", "serviceTime", "sort"]);
    expect(en.data.map((h: { phoneName: string }) => h.phoneName)).toEqual([
      "Customer care",
      "Hanoi delivery support",
      "Returns and complaints",
    ]);
    // Stored order, not "sort" order: the last row has the smallest sort.
    expect(en.data.map((h: { sort: number }) => h.sort)).toEqual([1, 2, 0]);
    const vi = await call(a, "GET", "/global/base/getCustomerInfo", { lang: "vi-VN" });
    expect(vi.data[0].phoneName).toBe("Tổng đài chăm sóc khách hàng");
    // There is no French text, so the answer falls back to the same Vietnamese name as above.
    const fallback = await call(a, "GET", "/global/base/getCustomerInfo", { lang: "fr-FR" });
    expect(fallback.data[0].phoneName).toBe("Tổng đài chăm sóc khách hàng");
  });
});

describe("articles", () => {
  it("answers the asked ids of the repeated query key, localised", async () => {
    const got = await call(app(), "POST", "/article/getByIds?articleIds=1&articleIds=2&articleIds=4", {
      lang: "zh-CN",
    });
    expect(got.code).toBe(200);
    expect(got.data.map((a: { id: number }) => a.id)).toEqual([1, 2, 4]);
    expect(Object.keys(got.data[0])).toEqual(["content", "id", "sort", "status", "title"]);
    expect(got.data[0].title).toBe("关于KIVOSH");
  });

  // One bad id spoils the whole request: the valid `1` beside `x` gets no partial answer. An empty
  // value is refused just like a missing key.
  it.each([
    "/article/getByIds",
    "/article/getByIds?articleIds=1&articleIds=x",
    "/article/getByIds?articleIds=",
  ])("refuses %s with code 400", async (path) => {
    expect((await call(app(), "POST", path)).code).toBe(400);
  });

  it("answers one article by path id; an unknown id has no data, a bad one is refused", async () => {
    const a = app();
    const terms = await call(a, "GET", "/article/3?id=3", { lang: "en-US" });
    expect(terms.code).toBe(200);
    expect(terms.data.title).toBe("Terms of use");
    // The agreement carries markup the app must neutralise.
    expect(terms.data.content).toContain("<script>");
    expect(terms.data.content).toContain("onerror=");
    expect(await call(a, "GET", "/article/99?id=99")).toMatchObject({ code: 200, data: null });
    expect((await call(a, "GET", "/article/x1")).code).toBe(400);
  });
});

describe("reasons", () => {
  // The third row asks for type 1 before type 0 and still expects ids 1 to 6, so the order comes
  // from storage and not from the query.
  it.each([
    ["types=0", [1, 2, 3]],
    ["types=1", [4, 5, 6]],
    ["types=1&types=0", [1, 2, 3, 4, 5, 6]],
  ])("answers the reasons of %s in the stored order", async (query, ids) => {
    const got = await call(app(), "POST", `/reason/getByTypes?${query}`, { lang: "en-US" });
    expect(got.code).toBe(200);
    expect(got.data.map((r: { id: number }) => r.id)).toEqual(ids);
    expect(Object.keys(got.data[0])).toEqual(["id", "name", "sort", "status", "type"]);
  });

  it("refuses a request without types", async () => {
    expect((await call(app(), "POST", "/reason/getByTypes")).code).toBe(400);
  });
});

describe("version check", () => {
  const body = { channel: "Android", userAppVersion: "1.0.0" };

  // An unset value, `none` and an unknown word such as `bogus` all mean that nothing is offered.
  it.each([
    [undefined, null],
    ["none", null],
    ["optional", 1],
    ["forced", 0],
    ["bogus", null],
  ])("settings.upgrade %s offers updateMode %s", async (setting, mode) => {
    const a = app();
    // The undefined row skips this call, so it tests the settings a new server starts with.
    if (setting !== undefined) {
      await a.request("/__test/settings", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ upgrade: setting }),
      });
    }
    const got = await call(a, "POST", "/appVersion/upgrade/check", { body, lang: "en-US" });
    expect(got.code).toBe(200);
    expect(Object.keys(got.data)).toEqual(["code", "message", "result"]);
    // Compared with null and not by truthiness: a forced upgrade has mode 0, which would otherwise
    // be checked as no offer.
    if (mode === null) {
      expect(got.data.result).toBeNull();
    } else {
      expect(got.data.result).toMatchObject({ versionCode: OFFERED_VERSION, updateMode: mode });
      expect(got.data.result.content).toMatch(/^New version/);
      const link = new URL(got.data.result.downloadLink);
      // `call` passes only a path, and Hono then uses `localhost` as the host, so the link has to
      // carry the host the request came with.
      expect(link.hostname).toBe("localhost");
      // Only the path is requested, which keeps the download on this same in-process server.
      const download = await a.request(link.pathname);
      expect(download.status).toBe(200);
      expect(await download.text()).toMatch(/no app package/);
    }
  });

  // Three ways to fail: no body, an object without `userAppVersion`, and the right values in a
  // list instead of an object.
  it.each([undefined, { channel: "Android" }, ["Android", "1.0.0"]])("refuses the body %j", async (b) => {
    expect((await call(app(), "POST", "/appVersion/upgrade/check", { body: b })).code).toBe(400);
  });
});
