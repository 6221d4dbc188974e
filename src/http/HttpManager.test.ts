/*
 * Drives the shared HTTP client against a faked fetch and checks what the caller receives, what
 * the user would be shown and what is sent. A case calls serve with a handler, then makes its
 * requests and compares the envelope, notices, route stack, log or recorded requests. Client,
 * navigator, session and app facts are shared state, so beforeEach rebuilds them and afterEach
 * takes part of them down. The common headers are read when the client is made, so a case that
 * needs other device facts must set them before calling serve.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tr } from "@/app/base/translate";
import { QVAPPFacts } from "../app/base/QVAPPFacts";
import { setCurrentLocale } from "../app/base/translate";
import { installHttpReports } from "../app/routes/installHttpReports";
import { PacketInfoUtil } from "../base_kit/PacketInfoUtil";
import { silenceLogs } from "../base_kit/test/recordLogs";
import { recordNoticesOfEachTest } from "../base_kit/test/recordNotices";
import { QVNavigator, type QVRoute } from "../platform/navigator";
import { inAndroidShell } from "../platform/phone/test/inAndroidShell";
import { HttpManager } from "./HttpManager";
import { httpReports } from "./HttpReports";
import { httpSession, httpSessionOf } from "./HttpSession";
import { Proxy as ProxyHook } from "./Proxy";
import { type FakeFailure, type FakeReply, fakeFetch } from "./test/fakeFetch";

silenceLogs();
/**
 * The counts are expected to be exact in each case, so they must not carry over from one test to
 * the next.
 */
const notices = recordNoticesOfEachTest();
inAndroidShell();

/**
 * The pages render nothing; the cases compare only the names on the navigator's stack.
 */
const ROUTES: QVRoute[] = ["/root", "/login"].map((name) => ({ name, page: () => null }));
const names = () => QVNavigator.stack.map((e) => e.name);

/** The environment as the client reads it: only its address. */
class FakeEnvironment {
  /**
   * Kept writable so that a case can switch the environment between two requests of the same
   * client.
   */
  baseUrl = "https://shop.test/oms-portal";
}

/** The user service as the client's screening uses it. */
class FakeUsers {
  /**
   * A user without a token is a guest, the state in which each case starts.
   */
  user: { token?: string } = {};
  /**
   * The spy also stores the token, so a case can check both the call and the state that later
   * requests would read.
   */
  setToken = vi.fn((token: string) => {
    this.user = { ...this.user, token };
  });
  logOut = vi.fn(() => {
    this.user = {};
  });
}

let api: FakeEnvironment;
let users: FakeUsers;
let shownDialogs: string[];

/**
 * Puts a fake fetch into the shared client and returns the list of requests it records. The list
 * is read after the requests have been made. Calling serve again within a test swaps the handler
 * but keeps the client, along with its session and common headers.
 */
function serve(
  handler: (req: {
    method: string;
    url: string;
  }) => FakeReply | FakeFailure | Promise<FakeReply | FakeFailure>,
) {
  const fake = fakeFetch(handler);
  const m = HttpManager.getInstance();
  m.httpClient.fetch = fake.fetch;
  // The request log prints in debug builds (as tests run); cases that read it turn it on.
  m.requestLog.enabled = false;
  return fake.sent;
}

/**
 * Only notices of the error kind are returned, in the order in which they were shown.
 */
const toasts = () => notices.texts("error");
const dialogs = () => shownDialogs;

beforeEach(async () => {
  // The app's own reports, with the error dialog's message kept instead of shown.
  installHttpReports();
  // The app's reports are taken before they are replaced below. Looked up later, `current` would
  // be the replacement, and sessionRefused would call itself without end.
  const app = httpReports.current;
  shownDialogs = [];
  // Dialog messages are collected, while a refused session still goes through the app's own
  // handler, so the cases can watch the login page open on the stack.
  httpReports.install({
    showErrorDialog: (message) => shownDialogs.push(message),
    sessionRefused: () => app.sessionRefused(),
  });
  QVNavigator.resetForTests();
  QVNavigator.start(ROUTES, "/root");
  // Dropping the old client makes the next getInstance build one from the facts set below, instead
  // of keeping the previous test's headers.
  HttpManager.resetForTests();
  ProxyHook.isProxyEnable = false;
  api = new FakeEnvironment();
  users = new FakeUsers();
  httpSession.install(httpSessionOf(api, users));
  PacketInfoUtil.resetForTests();
  // Version 1.2.0 and build 15 are what the headers case later expects as "1.2.015".
  await PacketInfoUtil.perInit({
    load: async () => ({
      appName: "KIVOSH",
      packageName: "vn.kivosh.app",
      version: "1.2.0",
      buildNumber: "15",
    }),
  });
  QVAPPFacts.deviceId = "dev-1";
  QVAPPFacts.deviceName = "Pixel 8 Pro 14";
  QVAPPFacts.isPhysicalDevice = true;
  setCurrentLocale({ languageCode: "vi", countryCode: "VN" });
});

afterEach(() => {
  QVNavigator.resetForTests();
  httpReports.install(undefined);
  httpSession.install(undefined);
});

describe("error paths", () => {
  // One row of the table: a reply, and everything that must follow from it.
  type Case = {
    name: string;
    method: "get" | "post";
    /**
     * Counts as true when left out, and is passed on only for a POST; the GET branch ignores it.
     */
    autoShowErrorDialog?: boolean;
    /**
     * The plain strings "timeout" and "network" stand for requests that get no answer, objects for
     * answers from the server.
     */
    reply: FakeReply | FakeFailure;
    toasts: string[];
    dialogs: string[];
    /**
     * Null marks a field the envelope could not fill, so callers have to allow for a missing code.
     */
    envelope: { code: number | null; data: unknown; message: string | null };
  };
  // What the caller receives when no usable answer arrived: an envelope with nothing in it, not a
  // rejected promise.
  const none = { code: null, data: null, message: null };
  // The rows show which notices the dialog switch controls. A GET time-out gives two toasts, the
  // time-out text and then the general one; with the dialog off only the first remains, and a lost
  // connection then shows none. A body with code 500 still gives its toast with the dialog off and
  // loses only the dialog. An HTTP 500 instead fills the envelope from the status, the body and
  // the status text.
  const cases: Case[] = [
    {
      name: "GET time-out",
      method: "get",
      reply: "timeout",
      toasts: ["Kết nối quá thời gian", "Hệ thống đang gặp sự cố, vui lòng thử lại"],
      dialogs: [],
      envelope: none,
    },
    {
      name: "POST time-out without dialog",
      method: "post",
      autoShowErrorDialog: false,
      reply: "timeout",
      toasts: ["Kết nối quá thời gian"],
      dialogs: [],
      envelope: none,
    },
    {
      name: "GET without connection",
      method: "get",
      reply: "network",
      toasts: ["Hệ thống đang gặp sự cố, vui lòng thử lại"],
      dialogs: [],
      envelope: none,
    },
    {
      name: "POST without connection, dialog off",
      method: "post",
      autoShowErrorDialog: false,
      reply: "network",
      toasts: [],
      dialogs: [],
      envelope: none,
    },
    {
      name: "HTTP 500",
      method: "get",
      reply: { status: 500, statusText: "Internal Server Error", body: "oops", contentType: "text/plain" },
      toasts: ["Hệ thống đang gặp sự cố, vui lòng thử lại"],
      dialogs: [],
      envelope: { code: 500, data: "oops", message: "Internal Server Error" },
    },
    {
      name: "code 500 with message on a GET",
      method: "get",
      reply: { body: { code: 500, message: "Hết hàng" } },
      toasts: ["Hết hàng"],
      dialogs: ["Hết hàng"],
      envelope: { code: 500, data: null, message: "Hết hàng" },
    },
    {
      name: "code 500 without message",
      method: "get",
      reply: { body: { code: 500 } },
      toasts: [""],
      dialogs: [""],
      envelope: { code: 500, data: null, message: null },
    },
    {
      name: "code 500 on a POST without dialog",
      method: "post",
      autoShowErrorDialog: false,
      reply: { body: { code: 500, message: "Hết hàng" } },
      toasts: ["Hết hàng"],
      dialogs: [],
      envelope: { code: 500, data: null, message: "Hết hàng" },
    },
    {
      name: "a text answer",
      method: "get",
      reply: { body: "<html>busy</html>", contentType: "text/html" },
      toasts: ["Hệ thống đang gặp sự cố, vui lòng thử lại"],
      dialogs: [""],
      envelope: none,
    },
    {
      name: "a list answer",
      method: "get",
      reply: { body: [1, 2] },
      toasts: ["Hệ thống đang gặp sự cố, vui lòng thử lại"],
      dialogs: [""],
      envelope: none,
    },
    {
      name: "an empty answer",
      method: "get",
      reply: { body: undefined },
      toasts: ["Hệ thống đang gặp sự cố, vui lòng thử lại"],
      dialogs: [""],
      envelope: none,
    },
    {
      name: "broken JSON",
      method: "get",
      reply: { body: '{"code":20', contentType: "application/json" },
      toasts: ["Hệ thống đang gặp sự cố, vui lòng thử lại"],
      dialogs: [""],
      envelope: none,
    },
    {
      name: "code sent as text",
      method: "get",
      reply: { body: { code: "200", data: { a: 1 }, message: "ok" } },
      toasts: [],
      dialogs: [],
      envelope: { code: 200, data: { a: 1 }, message: "ok" },
    },
  ];

  // Both toasts and dialogs are compared as whole lists, so an extra notice or a changed order
  // fails a row as surely as a missing one.
  it.each(cases)("$name", async (c) => {
    serve(() => c.reply);
    const m = HttpManager.getInstance();
    const res =
      c.method === "get"
        ? await m.get("/x")
        : await m.post("/x", { autoShowErrorDialog: c.autoShowErrorDialog ?? true });
    expect(toasts()).toEqual(c.toasts);
    expect(dialogs()).toEqual(c.dialogs);
    expect({ code: res.code, data: res.data, message: res.message }).toEqual(c.envelope);
    // The overlay is gone before any notice.
    expect(notices.dismissed).toBe(1);
  });

  it("opens the login page once for five parallel answers with code 401, and fails each", async () => {
    // The short wait keeps the answers back until all five requests are under way, so the refusals
    // really overlap.
    serve(async () => {
      await new Promise((r) => setTimeout(r, 1));
      return { body: { code: 401, message: "expired" } };
    });
    const logged: string[] = [];
    const m = HttpManager.getInstance();
    m.requestLog.enabled = true;
    m.requestLog.logPrint = (l) => logged.push(l);
    // Promise.all would reject if one call threw, so reaching the next line already shows that
    // refused requests still resolve.
    const results = await Promise.all([1, 2, 3, 4, 5].map((i) => m.get(`/cart/list/${i}`)));
    // One entry for /login, although five answers asked for it.
    expect(names()).toEqual(["/root", "/login"]);
    // The refused code does not reach the caller: the envelope holds null, not 401.
    expect(results.map((r) => r.code)).toEqual([null, null, null, null, null]);
    // Opening the page happens once, but the general error toast is still shown per request.
    expect(toasts()).toEqual(Array(5).fill(tr("server_error")));
    expect(dialogs()).toEqual([]);
    // With HTTP status 200, a code 401 in the body opens the login page without logging the user
    // out; the HTTP 401 case below does the reverse.
    expect(users.logOut).not.toHaveBeenCalled();
    // Refused answers reach no later stage: only the five request boxes are printed.
    expect(logged.filter((l) => l.includes("Response ║"))).toEqual([]);
    expect(logged.filter((l) => l.includes("Request ║"))).toHaveLength(5);
  });

  it("a POST with code 401 and the dialog off opens the login page without notice", async () => {
    serve(() => ({ body: { code: 401 } }));
    const res = await HttpManager.getInstance().post("/cart/add", { autoShowErrorDialog: false });
    expect(res.code).toBeNull();
    expect(names()).toEqual(["/root", "/login"]);
    // With the dialog off even the general toast is left out, so the login page is the only sign
    // of the refusal.
    expect(toasts()).toEqual([]);
  });

  // Here the status itself is an error, which takes a different path from a code 401 inside a
  // successful answer.
  it("an HTTP 401 with code 401 logs out without opening the login page", async () => {
    serve(() => ({ status: 401, statusText: "Unauthorized", body: { code: 401, message: "no" } }));
    const res = await HttpManager.getInstance().get("/sso/info");
    expect(users.logOut).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(["/root"]);
    expect(res.code).toBe(401);
    // The message comes from the status line; the body's own "no" is not used.
    expect(res.message).toBe("Unauthorized");
    expect(toasts()).toEqual([tr("server_error")]);
  });

  it("an HTTP 403 with code 401 as text also logs out; one without code does not", async () => {
    // The code decides, not the status: a 403 whose body says "401", even as text, ends the
    // session.
    serve(() => ({ status: 403, body: { code: "401" } }));
    await HttpManager.getInstance().get("/a");
    expect(users.logOut).toHaveBeenCalledTimes(1);
    // The second handler answers with status 401 but no code. The count below stays at 1, the call
    // left by the first request, so the status alone does not log out.
    serve(() => ({ status: 401, body: { message: "no code" } }));
    await HttpManager.getInstance().get("/a");
    expect(users.logOut).toHaveBeenCalledTimes(1);
  });

  it("a 2xx status other than 200 passes unscreened", async () => {
    serve(() => ({ status: 201, body: { code: 500, message: "x" } }));
    const res = await HttpManager.getInstance().get("/a");
    // The same body under status 200 would give a toast as well. Under 201 that screening is
    // skipped, yet the code still reaches the envelope and the dialog still opens.
    expect(toasts()).toEqual([]);
    expect(res.code).toBe(500);
    expect(dialogs()).toEqual(["x"]);
  });
});

describe("overlay", () => {
  // The two methods differ in their mask, so each is checked by name.
  it.each([
    ["get", "dark"],
    ["post", "clear"],
  ] as const)("a %s shows the %s mask and dismisses it", async (method, mask) => {
    serve(() => ({ body: { code: 200 } }));
    await HttpManager.getInstance()[method]("/a");
    expect(notices.shown).toEqual([mask]);
    expect(notices.dismissed).toBe(1);
  });

  it("withLoading false shows nothing", async () => {
    serve(() => ({ body: { code: 200 } }));
    await HttpManager.getInstance().get("/a", { withLoading: false });
    await HttpManager.getInstance().post("/a", { withLoading: false });
    expect(notices.shown).toEqual([]);
    // No dismissal either: a request that put up no overlay could otherwise take down one that
    // belongs to another request.
    expect(notices.dismissed).toBe(0);
  });
});

describe("headers", () => {
  it("sends the common headers, the time, an empty Authorization for a guest and the language", async () => {
    const sent = serve(() => ({ body: { code: 200 } }));
    await HttpManager.getInstance().get("/a");
    const h = sent[0].headers;
    // A partial match, so further headers such as the time may be present. The device name "Pixel
    // 8 Pro 14" arrives without its blanks.
    expect(h).toMatchObject({
      app: "KIVOSH",
      platform: "Android",
      channel: "googlePlay",
      appVersion: "1.2.015",
      device: "Pixel8Pro14",
      deviceIdentifier: "dev-1",
      isPhysicalDevice: "true",
      Authorization: "",
      "Accept-language": "vi-VN",
    });
    // Thirteen digits fit a time in milliseconds since 1970; one in seconds would have ten.
    expect(h.time).toMatch(/^\d{13}$/);
  });

  it("percent-encodes the device name without its blanks", async () => {
    // Set before serve, because the header is computed when the client is made. Letters such as
    // these do not fit in a header value unencoded.
    QVAPPFacts.deviceName = "Điện thoại của Lan";
    const sent = serve(() => ({ body: { code: 200 } }));
    await HttpManager.getInstance().get("/a");
    expect(sent[0].headers.device).toBe(encodeURIComponent("ĐiệnthoạicủaLan"));
  });

  it("sends the token and the current language per request, the common headers fixed at creation", async () => {
    const sent = serve(() => ({ body: { code: 200 } }));
    await HttpManager.getInstance().get("/a");
    // Token, device id and language all change between two requests of one client. The second
    // request must carry the new token and language but still the old device id.
    users.user = { token: "Bearer t1" };
    QVAPPFacts.deviceId = "changed";
    setCurrentLocale({ languageCode: "zh", countryCode: "CN" });
    await HttpManager.getInstance().get("/a");
    expect(sent[1].headers.Authorization).toBe("Bearer t1");
    expect(sent[1].headers["Accept-language"]).toBe("zh-CN");
    expect(sent[1].headers.deviceIdentifier).toBe("dev-1");
  });

  // An origin is scheme, host and port together, so a change in one of them is enough to withhold
  // the token. Port 443 is the default for https and leaves the origin the same.
  it.each([
    ["another host", "https://elsewhere.test/x", false],
    ["the same host on another port", "https://shop.test:8443/oms-portal/y", false],
    ["the same host over another scheme", "http://shop.test/oms-portal/y", false],
    ["a host under the own one", "https://api.shop.test/oms-portal/y", false],
    ["the own origin", "https://shop.test/oms-portal/y", true],
    ["the own origin with its default port spelt out", "https://shop.test:443/oms-portal/y", true],
    ["a path on the own server", "/y", true],
  ])("sends the token only to the own server's origin: %s", async (_n, path, hasToken) => {
    users.user = { token: "Bearer secret" };
    const sent = serve(() => ({ body: { code: 200 } }));
    await HttpManager.getInstance().get(path);
    // For a foreign origin the header must be missing altogether, unlike the guest's case, where
    // it is sent empty.
    if (hasToken) expect(sent[0].headers.Authorization).toBe("Bearer secret");
    else expect(sent[0].headers).not.toHaveProperty("Authorization");
  });
});

describe("requests", () => {
  it("follows an environment switch at the next request", async () => {
    const sent = serve(() => ({ body: { code: 200 } }));
    await HttpManager.getInstance().get("/a");
    // Changed without making a new client, so the address has to be read at each request.
    api.baseUrl = "https://uat.shop.test/oms-portal";
    // The doubled slash must shrink to one when joined to the base address; read as an address of
    // its own, it would name a host called "order".
    await HttpManager.getInstance().get("//order/detail/7");
    expect(sent.map((s) => s.url)).toEqual([
      "https://shop.test/oms-portal/a",
      "https://uat.shop.test/oms-portal/order/detail/7",
    ]);
  });

  it("asks the browser not to keep any answer in its cache", async () => {
    const sent = serve(() => ({ body: { code: 200 } }));
    await HttpManager.getInstance().get("/sso/info");
    await HttpManager.getInstance().post("/cart/add", { data: { a: 1 } });
    expect(sent.map((s) => s.cache)).toEqual(["no-store", "no-store"]);
  });

  it("moves a GET body into the query and sends no body", async () => {
    const sent = serve(() => ({ body: { code: 200 } }));
    // The fields cover the forms a query must carry: text with accents and a blank, a number, a
    // list and a nested object.
    await HttpManager.getInstance().get("/sku/search", {
      data: { keyword: "xoài cát", warehouseId: 3, categoryIds: [1, 2], page: { num: 1 } },
    });
    expect(sent[0].method).toBe("GET");
    expect(sent[0].data).toBeUndefined();
    const url = new URL(sent[0].url);
    expect(url.pathname).toBe("/oms-portal/sku/search");
    expect(url.searchParams.get("keyword")).toBe("xoài cát");
    expect(url.searchParams.get("warehouseId")).toBe("3");
    // A list becomes one repeated field per element, in order, with no brackets or index added to
    // the name.
    expect(url.searchParams.getAll("categoryIds")).toEqual(["1", "2"]);
    // An object has no plain query form, so it travels as its JSON text.
    expect(url.searchParams.get("page")).toBe('{"num":1}');
  });

  it("sends a POST body as JSON and a body-less POST without one", async () => {
    const sent = serve(() => ({ body: { code: 200 } }));
    await HttpManager.getInstance().post("/cart/add", { data: { a: 1 } });
    // Parameters given apart from the body belong in the address even for a POST, and must not
    // turn into a body.
    await HttpManager.getInstance().post("/article/getByIds", { queryParameters: { articleIds: [1, 2, 4] } });
    expect(sent[0].data).toBe('{"a":1}');
    expect(sent[0].headers["Content-Type"]).toBe("application/json");
    expect(sent[1].data).toBeUndefined();
    expect(sent[1].url).toBe(
      "https://shop.test/oms-portal/article/getByIds?articleIds=1&articleIds=2&articleIds=4",
    );
  });

  it("takes the login token only from the login answer, and keeps the token when there is none", async () => {
    serve((req) =>
      req.url.includes("nothing")
        ? { body: { code: 200, data: {} } }
        : { body: { code: 200, data: { token: "abc" } } },
    );
    const m = HttpManager.getInstance();
    // This answer holds a token as well, but it does not come from the login path, so the session
    // must stay untouched.
    await m.post("/sso/info2");
    expect(users.setToken).not.toHaveBeenCalled();
    await m.post("/sso/login/authCode", { queryParameters: { telephone: "0901", smsCode: "123456" } });
    // The server sends the bare token; the prefix is added before it is stored, ready for the
    // Authorization header.
    expect(users.setToken).toHaveBeenCalledWith("Bearer abc");
    expect(users.user.token).toBe("Bearer abc");
  });

  it("prints the answer body only when asked, and never the login's query or answer", async () => {
    serve(() => ({ body: { code: 200, data: { token: "abc" } } }));
    const m = HttpManager.getInstance();
    const logged: string[] = [];
    m.requestLog.enabled = true;
    m.requestLog.logPrint = (l) => logged.push(l);
    // Three calls in turn: body logging off, body logging on, and the login with logging on, which
    // must still keep its content out of the log.
    await m.get("/a", { logEnable: false });
    await m.get("/a", { logEnable: true });
    await m.post("/sso/login/authCode", {
      queryParameters: { telephone: "0901", smsCode: "654321" },
      logEnable: true,
    });
    // Each call logs a request box and then an answer box, so six entries come out; the two
    // skipped ones are the request boxes of the plain calls.
    const [, answerPlain, , answerBody, loginReq, loginAnswer] = logged;
    expect(answerPlain).not.toContain("╔ Body");
    expect(answerBody).toContain("╔ Body");
    for (const text of [loginReq, loginAnswer]) {
      // The path is still printed, which shows that the login's boxes are trimmed and not dropped.
      expect(text).toContain("/sso/login/authCode");
      // Covers both directions: the phone number and code from the query, and the token from the
      // answer.
      expect(text).not.toMatch(/654321|smsCode|abc|0901/);
    }
    expect(logged.join("\n")).not.toMatch(/Authorization|deviceIdentifier/);
  });
});

describe("a request asked ahead (quiet)", () => {
  // Quiet changes what the user notices, not what the caller gets. A body with code 401 still
  // gives a null code, and an HTTP 401 still gives 401.
  const cases: { name: string; reply: FakeReply | FakeFailure; code: number | null }[] = [
    { name: "code 500", reply: { body: { code: 500, message: "Hết hàng" } }, code: 500 },
    { name: "code 401", reply: { body: { code: 401 } }, code: null },
    { name: "HTTP 401 with code 401", reply: { status: 401, body: { code: 401 } }, code: 401 },
    { name: "a text answer", reply: { body: "<html>busy</html>", contentType: "text/html" }, code: null },
    { name: "a time-out", reply: "timeout", code: null },
    { name: "no connection", reply: "network", code: null },
  ];

  it.each(cases)("$name: no overlay, notice, dialog or login page, and the session stays", async (c) => {
    // A signed-in user makes it matter that the refusals among these replies leave the session
    // alone.
    users.user = { token: "Bearer t" };
    serve(() => c.reply);
    const res = await HttpManager.getInstance().get("/product/category/listWithChildren", { quiet: true });
    expect(res.code).toBe(c.code);
    expect(notices.shown).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(dialogs()).toEqual([]);
    expect(names()).toEqual(["/root"]);
    expect(users.logOut).not.toHaveBeenCalled();
  });

  it("a clean answer passes as any other, and the same refusal asked as usual is shown", async () => {
    serve((req) =>
      req.url.includes("bad")
        ? { body: { code: 500, message: "Hết hàng" } }
        : { body: { code: 200, data: [1] } },
    );
    const m = HttpManager.getInstance();
    expect((await m.get("/good", { quiet: true })).data).toEqual([1]);
    // The same client asked without the quiet option shows the refusal again, so the option holds
    // for one request only.
    await m.get("/bad");
    expect(toasts()).toEqual(["Hết hàng"]);
    expect(dialogs()).toEqual(["Hết hàng"]);
  });
});
