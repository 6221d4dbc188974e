/*
 * Drives the shop server in memory through Hono's app.request, with no port opened, and checks
 * what a client would see: envelopes, languages, CORS, forced answers, test routes, the analytics
 * sink and static files. Tests build their own server with the server() helper, which gives the
 * app, its live state and the captured log lines, so nothing carries over from one to the next.
 * They steer it over the /__test routes or by changing state directly, then look at the next
 * response or at state. The file tests also share a temporary dist folder, filled while tests are
 * collected and removed at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import type { Hono } from "hono";
import { afterAll, describe, expect, it } from "vitest";
import { chooseEncoding } from "./compressAppFiles";
import { createShopServer } from "./createServer";

/**
 * Test control is on unless a test turns it off, since most tests need the /__test routes. Log
 * lines go into an array instead of the console, so a test can check what was printed and what was
 * kept out.
 */
function server(opts: { testControl?: boolean; distDir?: string } = {}) {
  const lines: string[] = [];
  const made = createShopServer({
    testControl: opts.testControl ?? true,
    distDir: opts.distDir,
    log: (l) => lines.push(l),
  });
  return { ...made, lines };
}

/**
 * A string body is sent as it stands, which lets tests send cut-off JSON or a literal "__proto__"
 * key. The caller's headers come last and so can replace the Content-Type.
 */
const post = (body: unknown, headers: Record<string, string> = {}) => ({
  method: "POST",
  headers: { "Content-Type": "application/json", ...headers },
  body: typeof body === "string" ? body : JSON.stringify(body),
});

describe("envelope answers", () => {
  it("answers the regions and honours settings.regionCount", async () => {
    const { app } = server();
    const res = await app.request("/oms-portal/home/listRegion");
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.code).toBe(200);
    // Comparing the key list pins the order of the fields too, which toEqual on the object itself
    // would ignore.
    expect(Object.keys(body)).toEqual(["code", "data", "message"]);
    expect(body.data).toHaveLength(2);
    expect(Object.keys(body.data[0])).toEqual(["regionName", "regionNameEn", "regionNameVn", "warehouseId"]);

    // The setting acts on the running server: the seed's two regions become one in the next
    // answer, without a restart.
    await app.request("/__test/settings", post({ regionCount: 1 }));
    const one = await (await app.request("/oms-portal/home/listRegion")).json();
    expect(one.data).toHaveLength(1);
  });

  // Failures of the API travel in the envelope's code while HTTP stays 200. A known path with the
  // wrong method counts as not found as well, not as 405.
  it.each([
    ["GET", "/oms-portal/no/such/path"],
    ["POST", "/oms-portal/cart/unknown"],
    ["GET", "/oms-portal"],
    ["DELETE", "/oms-portal/home/listRegion"],
  ])("%s %s is a code 404 envelope with HTTP 200", async (method, path) => {
    const res = await server().app.request(path, { method, headers: { "Accept-language": "en-US" } });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 404, data: null, message: "Not found" });
  });

  it("turns a throwing handler into a code 500 envelope and logs it", async () => {
    const { app, lines } = server();
    // The route is added before the first request, because Hono's default router takes no new
    // routes once it has matched one.
    app.get("/oms-portal/boom", () => {
      throw new Error("kaput");
    });
    const res = await app.request("/oms-portal/boom");
    expect(res.status).toBe(200);
    expect((await res.json()).code).toBe(500);
    expect(lines.some((l) => l.includes("kaput"))).toBe(true);
  });

  it("refuses a malformed JSON body with a code 400 envelope before any endpoint runs", async () => {
    const { app } = server();
    let reached = false;
    app.post("/oms-portal/echo", (c) => {
      reached = true;
      return c.json({});
    });
    // The body breaks off after a comma, so it cannot be parsed. The test routes have to refuse it
    // in the same way as the API does.
    for (const path of ["/oms-portal/echo", "/__test/force", "/__test/settings"]) {
      const res = await app.request(path, post('{"path": "/x",'));
      expect(res.status).toBe(200);
      expect((await res.json()).code).toBe(400);
    }
    expect(reached).toBe(false);
  });
});

describe("messages follow the request's language", () => {
  // Each entry causes one refusal in the language of the given headers. The text lists below are
  // compared by position, so a new entry needs its message at the same place in every list.
  const refusals: Array<{
    name: string;
    send: (app: Hono, lang: Record<string, string>) => Response | Promise<Response>;
  }> = [
    {
      name: "a bad phone number",
      send: (app, h) => app.request("/oms-portal/sso/getAuthCode?telephone=12", { headers: h }),
    },
    { name: "no login", send: (app, h) => app.request("/oms-portal/sso/info", { headers: h }) },
    { name: "an unknown path", send: (app, h) => app.request("/oms-portal/nope", { headers: h }) },
    { name: "a malformed body", send: (app, h) => app.request("/oms-portal/cart/add", post("{oops", h)) },
    {
      name: "a bad field",
      send: (app, h) => app.request("/oms-portal/advertise/listByPositionId?positionId=x", { headers: h }),
    },
  ];
  const VIETNAMESE = [
    "Số điện thoại không hợp lệ",
    "Bạn chưa đăng nhập",
    "Không tìm thấy",
    "Dữ liệu gửi lên không đọc được",
    'Giá trị "positionId" không hợp lệ',
  ];
  const languages = [
    { header: "vi-VN", texts: VIETNAMESE },
    {
      header: "en-US",
      texts: [
        "Invalid phone number",
        "Not logged in",
        "Not found",
        "The request could not be read",
        'Invalid "positionId"',
      ],
    },
    { header: "zh-CN", texts: ["手机号码无效", "未登录", "未找到", "无法读取请求内容", '"positionId" 无效'] },
    // Anything else reads as the app's fallback, Vietnamese.
    { header: "fr-FR", texts: VIETNAMESE },
  ];
  it.each(languages)("in $header", async ({ header, texts }) => {
    const { app } = server();
    const got = [];
    // The messages are gathered first and compared as one list, so a failure shows all the texts
    // of a language together.
    for (const r of refusals)
      got.push((await (await r.send(app, { "Accept-language": header })).json()).message);
    expect(got).toEqual(texts);
  });
});

describe("CORS", () => {
  it("answers a preflight from a loopback origin with the app's headers", async () => {
    const { app } = server();
    // Three spellings of loopback, each on another port: the grant depends on the host and not on
    // a fixed port.
    for (const origin of ["http://localhost:5173", "http://127.0.0.1:4399", "http://[::1]:3000"]) {
      const res = await app.request("/oms-portal/cart/add", {
        method: "OPTIONS",
        headers: {
          Origin: origin,
          "Access-Control-Request-Method": "POST",
          "Access-Control-Request-Headers": "authorization,deviceidentifier,accept-language,content-type",
        },
      });
      expect(res.status).toBe(204);
      // The origin is echoed back rather than "*", because browsers reject the wildcard for
      // requests with credentials.
      expect(res.headers.get("Access-Control-Allow-Origin")).toBe(origin);
      expect(res.headers.get("Access-Control-Allow-Credentials")).toBe("true");
      // Header names are case-insensitive, so both sides are compared in lower case. The parts are
      // not trimmed: a list joined with ", " would fail here.
      const allowed = (res.headers.get("Access-Control-Allow-Headers") ?? "").toLowerCase().split(",");
      for (const h of ["app", "platform", "channel", "appversion", "device", "deviceidentifier"]) {
        expect(allowed).toContain(h);
      }
      for (const h of ["isphysicaldevice", "time", "authorization", "accept-language", "content-type"]) {
        expect(allowed).toContain(h);
      }
    }
  });

  it("gives other origins no CORS grant, and keeps the grant on envelopes and forced answers", async () => {
    const { app } = server();
    const foreign = await app.request("/oms-portal/home/listRegion", {
      headers: { Origin: "http://evil.example" },
    });
    // The request itself is still answered; without this header the browser keeps the answer from
    // the calling page.
    expect(foreign.headers.get("Access-Control-Allow-Origin")).toBeNull();

    const origin = { Origin: "http://localhost:5173" };
    const notFound = await app.request("/oms-portal/nope", { headers: origin });
    expect(notFound.headers.get("Access-Control-Allow-Origin")).toBe("http://localhost:5173");
    // A forced answer replaces the endpoint's own, yet it must keep the CORS header: without it a
    // page would see a network error instead of the status 500.
    await app.request("/__test/force", post({ path: "/home/listRegion", status: 500, code: 500 }));
    const forced = await app.request("/oms-portal/home/listRegion", { headers: origin });
    expect(forced.status).toBe(500);
    expect(forced.headers.get("Access-Control-Allow-Origin")).toBe("http://localhost:5173");
  });
});

describe("forced answers", () => {
  const path = "/oms-portal/home/listRegion";

  // The cases show the defaults and the path forms of a force. Status falls back to 200, data to
  // null and message to an empty text; the path may carry the /oms-portal prefix, leave it out, or
  // end in "*" to cover everything below it.
  it.each([
    {
      name: "an envelope code and message",
      force: { path: "/home/listRegion", code: 606, message: "hết hàng" },
      status: 200,
      body: '{"code":606,"data":null,"message":"hết hàng"}',
    },
    {
      name: "an HTTP status with a code 401 body",
      force: { path, status: 401, code: 401 },
      status: 401,
      body: '{"code":401,"data":null,"message":""}',
    },
    {
      name: "a non-JSON raw body",
      force: { path: "/home/*", rawBody: "<html>bad gateway</html>", contentType: "text/html", status: 502 },
      status: 502,
      body: "<html>bad gateway</html>",
    },
    {
      name: "a payload of its own",
      force: { path, code: 200, data: "not a list" },
      status: 200,
      body: '{"code":200,"data":"not a list","message":""}',
    },
  ])("forces $name once, then answers normally", async ({ force, status, body }) => {
    const { app } = server();
    expect((await (await app.request("/__test/force", post(force))).json()).code).toBe(200);
    const res = await app.request(path);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
    if (force.contentType) expect(res.headers.get("Content-Type")).toBe(force.contentType);
    // Without "times" a force is used up by one request, so the second one reaches the real
    // endpoint and gets the two seed regions.
    const next = await (await app.request(path)).json();
    expect(next.code).toBe(200);
    expect(next.data).toHaveLength(2);
  });

  it("counts down times, filters by method and queues forces in order", async () => {
    const { app } = server();
    await app.request("/__test/force", post({ path, method: "get", code: 610, times: 2 }));
    await app.request("/__test/force", post({ path, code: 611 }));
    await app.request("/__test/force", post({ path: "/cart/add", method: "POST", code: 612 }));
    const codes: number[] = [];
    // Four requests use up the queue: the first force answers twice with 610, the second once with
    // 611, and then the endpoint answers 200. The method "get" in lower case matches GET.
    for (let i = 0; i < 4; i++) codes.push((await (await app.request(path)).json()).code);
    expect(codes).toEqual([610, 610, 611, 200]);
    // The GET passes by the force meant for POST and leaves it unused, so the POST after it still
    // gets 612.
    expect((await (await app.request("/oms-portal/cart/add", { method: "GET" })).json()).code).toBe(404);
    expect((await (await app.request("/oms-portal/cart/add", post({}))).json()).code).toBe(612);
  });

  it("with only a delay, lets the real endpoint answer", async () => {
    const { app } = server();
    // With no code, status or body to send, the force only holds the request back for 5 ms.
    await app.request("/__test/force", post({ path, delayMs: 5 }));
    const body = await (await app.request(path)).json();
    expect(body.code).toBe(200);
    expect(body.data).toHaveLength(2);
  });

  // In turn: no path, a path without its leading slash, zero uses, a status that allows no body, a
  // status given as text, a negative delay, and a list in place of an object. Each row is an
  // argument list, so the last one passes [].
  it.each([
    [{}],
    [{ path: "no-slash" }],
    [{ path, times: 0 }],
    [{ path, status: 204 }],
    [{ path, status: "500" }],
    [{ path, delayMs: -1 }],
    [[]],
  ])("refuses the malformed force %j", async (force) => {
    const { app, state } = server();
    expect((await (await app.request("/__test/force", post(force))).json()).code).toBe(400);
    // A refused force must leave nothing in the queue, or it would spoil a later request.
    expect(state.forced).toEqual([]);
  });
});

describe("test control", () => {
  it("reset restores the seed and forgets sessions, settings, forces and records", async () => {
    const { app, state } = server();
    // The seed's number is read before it is changed, so the test holds when the seed data
    // changes. The test keeps using this same state object after the reset, which therefore has to
    // be restored in place and not swapped for a new one.
    const stock = state.skus[0].stock["1"];
    state.skus[0].stock["1"] = 0;
    state.regions.pop();
    state.issueToken(1);
    await app.request("/__test/settings", post({ regionCount: 0 }));
    await app.request("/__test/force", post({ path: "/x", code: 500 }));
    // Leaves a request record behind, so that the reset has one to forget.
    await app.request("/oms-portal/home/listRegion");

    expect((await (await app.request("/__test/reset", { method: "POST" })).json()).code).toBe(200);
    expect(state.skus[0].stock["1"]).toBe(stock);
    expect(state.regions).toHaveLength(2);
    expect(state.sessions.size).toBe(0);
    expect(state.settings).toEqual({});
    expect(state.forced).toEqual([]);
    expect(state.requests).toEqual([]);
  });

  // The test routes give out login codes, so they answer only to loopback names. A loopback port
  // does not help a foreign Host, and a foreign Origin is refused even when Host is loopback. A
  // missing Host is allowed, which is also how the other tests in this file call the routes.
  it.each([
    { name: "a foreign Host", headers: { Host: "evil.example" }, allowed: false },
    { name: "a foreign Host on a loopback port", headers: { Host: "evil.example:4420" }, allowed: false },
    { name: "a foreign Origin", headers: { Origin: "http://evil.example" }, allowed: false },
    {
      name: "a rebound name as Origin",
      headers: { Host: "127.0.0.1:4420", Origin: "http://rebind.example:4420" },
      allowed: false,
    },
    { name: "the null Origin", headers: { Origin: "null" }, allowed: false },
    { name: "a cross-site load without Origin", headers: { "Sec-Fetch-Site": "cross-site" }, allowed: false },
    { name: "no Host header", headers: {}, allowed: true },
    { name: "Host 127.0.0.1", headers: { Host: "127.0.0.1:4420" }, allowed: true },
    {
      name: "Host localhost with its Origin",
      headers: { Host: "localhost:4420", Origin: "http://localhost:4420" },
      allowed: true,
    },
    { name: "Host [::1]", headers: { Host: "[::1]:4420" }, allowed: true },
  ] as Array<{ name: string; headers: Record<string, string>; allowed: boolean }>)(
    "with $name the test routes answer: $allowed",
    async ({ headers, allowed }) => {
      const { app, state } = server();
      // Creates a login code first, so that a refused lookup really has something to hold back.
      await app.request("/oms-portal/sso/getAuthCode?telephone=0901000001");
      const code = await app.request("/__test/sms-code?phone=0901000001", { headers });
      const requests = await app.request("/__test/requests", { headers });
      const force = await app.request(
        "/__test/force",
        post('{"path":"/home/listRegion","code":500}', { ...headers, "Content-Type": "text/plain" }),
      );
      for (const res of [code, requests, force]) expect(res.status).toBe(allowed ? 200 : 403);
      if (!allowed) {
        // The 403 must not carry the six-digit code in its text either.
        expect(await code.text()).not.toMatch(/\d{6}/);
        expect(state.forced).toEqual([]);
      } else {
        expect((await code.json()).data).toMatch(/^\d{6}$/);
        expect(state.forced).toHaveLength(1);
      }
    },
  );

  it("settings merge and ignore a __proto__ key", async () => {
    const { app, state } = server();
    await app.request("/__test/settings", post({ regionCount: 1, upgrade: "force" }));
    // Sent as raw text because __proto__ in an object literal sets the prototype, and
    // JSON.stringify would then leave it out. JSON.parse, by contrast, makes it an ordinary key,
    // which the merge has to drop.
    await app.request("/__test/settings", post('{"upgrade":"optional","__proto__":{"polluted":true}}'));
    // The second call replaces upgrade and leaves regionCount from the first in place.
    expect(state.settings).toEqual({ regionCount: 1, upgrade: "optional" });
    expect((state.settings as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it("records API requests with whitelisted headers; Authorization only as presence and value", async () => {
    const { app, lines } = server();
    // The repeated tag must come back as a list, while single parameters stay plain strings. The
    // Cookie header is sent to show that it is left out of the record.
    await app.request("/oms-portal/sso/login/authCode?phone=0901000001&authCode=482913&tag=a&tag=b", {
      method: "POST",
      headers: {
        app: "KIVOSH",
        platform: "Android",
        deviceIdentifier: "dev-1",
        "Accept-language": "vi-VN",
        Authorization: "Bearer s3cr3t-token",
        Cookie: "session=abc",
      },
    });
    await app.request(
      "/oms-portal/cart/add",
      post({ cartItemDtoList: [{ productSkuId: 1005, quantity: 1 }] }),
    );
    // An image is not an API request, so the count below stays at two.
    await app.request("/images/products/mango.png");

    const records = (await (await app.request("/__test/requests")).json()).data;
    expect(records).toHaveLength(2);
    expect(records[0]).toEqual({
      method: "POST",
      path: "/oms-portal/sso/login/authCode",
      query: { phone: "0901000001", authCode: "482913", tag: ["a", "b"] },
      headers: { app: "KIVOSH", platform: "Android", deviceIdentifier: "dev-1", "Accept-language": "vi-VN" },
      hasAuthorization: true,
      authorization: "Bearer s3cr3t-token",
      body: null,
    });
    // Only the named fields are compared; the sku id in the recorded body is left open.
    expect(records[1]).toMatchObject({
      hasAuthorization: false,
      body: { cartItemDtoList: [{ quantity: 1 }] },
    });

    // The console shows paths only: no query, code or token.
    const printed = lines.join("\n");
    expect(printed).toContain("POST /oms-portal/sso/login/authCode 200");
    for (const secret of ["482913", "s3cr3t", "0901000001", "session=abc"])
      expect(printed).not.toContain(secret);

    // Reading and clearing the records are not recorded themselves, which is why the list is still
    // empty on the next read.
    await app.request("/__test/requests", { method: "DELETE" });
    const after = (await (await app.request("/__test/requests")).json()).data;
    expect(after.map((r: { path: string }) => r.path)).toEqual([]);
  });

  it("is absent without test control, and nothing is recorded", async () => {
    const { app, state } = server({ testControl: false });
    for (const [method, path] of [
      ["POST", "/__test/reset"],
      ["GET", "/__test/requests"],
      ["POST", "/__test/force"],
    ]) {
      // With test control off these are plain unknown paths: a real HTTP 404, not an envelope with
      // HTTP 200.
      expect((await app.request(path, { method })).status).toBe(404);
    }
    await app.request("/oms-portal/home/listRegion");
    expect(state.requests).toEqual([]);
  });
});

describe("analytics sink", () => {
  // Encodes the UTF-8 bytes of the JSON, so the Chinese and Vietnamese texts in the batch must
  // survive the decoding.
  const utf8Base64 = (value: unknown) => Buffer.from(JSON.stringify(value), "utf8").toString("base64");
  const batch = [
    {
      event: "订单提交",
      properties: { token: "dev-1", distinct_id: "dev-1", warehouseId: 1, $lib_version: "2.84.0" },
    },
    { event: "detail", properties: { token: "dev-1", productSkuId: 1005, name: "Xoài cát Hòa Lộc" } },
  ];
  const people = { $token: "dev-1", $distinct_id: "0901000001", $set: { loginName: "0901000001" } };

  // The data may arrive as a form field, in the query, or as plain JSON after "data=". A list is
  // kept as one record per event, and the endpoint name comes from the path. The answer is 1 or 0,
  // or a JSON object when verbose=1 is asked for.
  it.each([
    {
      name: "a form-encoded base64 batch (verbose)",
      path: "/static/images/track/?verbose=1&ip=0&_=1735689600000",
      init: {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: `data=${encodeURIComponent(utf8Base64(batch))}`,
      },
      answer: '{"status":1,"error":null}',
      kept: [
        { endpoint: "track", event: "订单提交", data: batch[0] },
        { endpoint: "track", event: "detail", data: batch[1] },
      ],
    },
    {
      name: "a GET with base64 data in the query, '+' unescaped",
      path: `/static/images/engage/?data=${utf8Base64(people)}&ip=1&_=1`,
      init: { method: "GET" },
      answer: "1",
      kept: [{ endpoint: "engage", data: people }],
    },
    {
      name: "a beacon's plain-text JSON body",
      path: "/static/images/track/?ip=1",
      init: {
        method: "POST",
        headers: { "Content-Type": "text/plain" },
        body: `data=${JSON.stringify(batch[1])}`,
      },
      answer: "1",
      kept: [{ endpoint: "track", event: "detail", data: batch[1] }],
    },
    {
      name: "malformed data",
      path: "/static/images/track/?ip=1",
      init: { method: "POST", body: "data=%%%not-base64" },
      answer: "0",
      kept: [],
    },
    {
      name: "base64 of something that is not an event",
      path: `/static/images/track/?verbose=1&data=${encodeURIComponent(utf8Base64([1, 2]))}`,
      init: { method: "GET" },
      answer: '{"status":0,"error":"malformed data"}',
      kept: [],
    },
  ])("decodes $name", async ({ path, init, answer, kept }) => {
    const { app, lines } = server();
    const res = await app.request(path, {
      ...init,
      headers: { ...init.headers, Origin: "http://localhost:5173" },
    });
    // Malformed data gets HTTP 200 as well; only the body tells success from failure.
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(answer);
    expect(res.headers.get("Access-Control-Allow-Origin")).toBe("http://localhost:5173");
    expect((await (await app.request("/__test/analytics")).json()).data).toEqual(kept);
    // The engage case carries this phone number as its id, so the log must not print analytics
    // data.
    expect(lines.join("\n")).not.toContain("0901000001");
  });

  it("clears on DELETE and keeps nothing without test control", async () => {
    const form = { method: "POST", body: `data=${encodeURIComponent(utf8Base64(batch))}` };
    const { app, state } = server();
    await app.request("/static/images/track/", form);
    expect(state.analytics).toHaveLength(2);
    await app.request("/__test/analytics", { method: "DELETE" });
    expect(state.analytics).toEqual([]);

    const plain = server({ testControl: false });
    // The sender still gets its "1" without test control; the events are just not kept.
    expect(await (await plain.app.request("/static/images/track/", form)).text()).toBe("1");
    expect(plain.state.analytics).toEqual([]);
  });
});

describe("files and the app", () => {
  // Runs while the tests are collected, before any of them starts. The random suffix from
  // mkdtempSync keeps parallel runs out of each other's folder.
  const dist = mkdtempSync(join(tmpdir(), "kivosh-dist-"));
  mkdirSync(join(dist, "assets"));
  writeFileSync(join(dist, "index.html"), "<!doctype html><div id=root>KIVOSH app</div>");
  writeFileSync(join(dist, "assets", "main.js"), "console.log(1)");
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  // Paths that belong to the app's own router get index.html. A missing asset, a test route that
  // is switched off and a folder get a 404 instead, so a script tag never receives the HTML page
  // as code.
  it.each([
    ["/", 200, "KIVOSH app"],
    ["/goods", 200, "KIVOSH app"],
    ["/order-detail/5", 200, "KIVOSH app"],
    ["/assets/main.js", 200, "console.log(1)"],
    ["/assets/missing.js", 404, "not found"],
    ["/__test/reset", 404, "not found"],
    ["/images/products", 404, "not found"],
  ])("GET %s answers %i", async (path, status, text) => {
    const res = await server({ distDir: dist, testControl: false }).app.request(path);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(text);
  });

  it("forbids every cache to keep API answers, the member's record included", async () => {
    const { app } = server();
    // A force with only a delay lets the real endpoint answer, so this checks that the header is
    // also set on that route through the code.
    await app.request("/__test/force", post({ path: "/sso/info", delayMs: 1 }));
    for (const path of [
      "/oms-portal/sso/info",
      "/uat/oms-portal/home/listRegion",
      "/oms-portal/no/such/path",
    ]) {
      const res = await app.request(path);
      // The path is part of both strings so that a failure names the request it came from.
      expect(`${path} ${res.headers.get("Cache-Control")}`).toBe(`${path} no-store`);
    }
  });

  it("sends built files compressed as accepted: hashed ones for a year, the page always asked anew", async () => {
    // The repeated words make about 3600 characters: well over the 1024 bytes below which files
    // are sent uncompressed, and repetitive enough to shrink to under a tenth.
    const code = `export const words = ${JSON.stringify("xoài cát ".repeat(400))};`;
    // The name ends in a hash-like part, so new content gets a new name and the file may be cached
    // for a year. The "_" and "-" check that such characters count as part of the hash.
    writeFileSync(join(dist, "assets", "index-Ab12_-Cd.js"), code);
    const { app } = server({ distDir: dist, testControl: false });
    const get = (path: string, acceptEncoding?: string) =>
      app.request(path, { headers: acceptEncoding ? { "Accept-Encoding": acceptEncoding } : {} });

    const br = await get("/assets/index-Ab12_-Cd.js", "gzip, deflate, br");
    expect(br.headers.get("Content-Encoding")).toBe("br");
    expect(br.headers.get("Cache-Control")).toBe("public, max-age=31536000, immutable");
    expect(br.headers.get("Vary")).toContain("Accept-Encoding");
    // The length of the unpacked file would be wrong for the compressed body, so the header must
    // be gone.
    expect(br.headers.get("Content-Length")).toBeNull();
    const packed = Buffer.from(await br.arrayBuffer());
    expect(packed.length).toBeLessThan(code.length / 10);
    expect(brotliDecompressSync(packed).toString()).toBe(code);

    const gz = await get("/assets/index-Ab12_-Cd.js", "gzip");
    expect(gz.headers.get("Content-Encoding")).toBe("gzip");
    expect(gunzipSync(Buffer.from(await gz.arrayBuffer())).toString()).toBe(code);

    // Without an Accept-Encoding header no encoding is chosen, and the same file goes out
    // unpacked.
    const plain = await get("/assets/index-Ab12_-Cd.js");
    expect(plain.headers.get("Content-Encoding")).toBeNull();
    expect(await plain.text()).toBe(code);

    // Unhashed names may change content under the same name.
    expect((await get("/assets/main.js", "br")).headers.get("Cache-Control")).toBe("no-cache");
    for (const path of ["/", "/goods", "/index.html"]) {
      expect(`${path} ${(await get(path, "br")).headers.get("Cache-Control")}`).toBe(`${path} no-cache`);
    }
  });

  // In the third row br has q=0 and is refused, which leaves gzip at 0.5. The "*" row allows both,
  // and br is preferred. "identity" names neither, so nothing is compressed.
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip;q=0.5", "gzip"],
    ["*", "br"],
    ["identity", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("Accept-Encoding %j chooses %s", (header, chosen) => {
    expect(chooseEncoding(header)).toBe(chosen);
  });

  it("serves fixture images and, without a build, a page asking for one", async () => {
    // The folder does not exist, which stands for a server started before any build.
    const { app } = server({ distDir: join(dist, "nowhere") });
    const png = await app.request("/images/products/mango.png");
    expect(png.headers.get("Content-Type")).toBe("image/png");
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(
      Buffer.from(await png.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe("PNG");
    expect((await app.request("/images/%2e%2e/state.ts")).status).toBe(404);
    const home = await app.request("/");
    expect(home.status).toBe(200);
    expect(await home.text()).toContain("npm run build");
  });
});
