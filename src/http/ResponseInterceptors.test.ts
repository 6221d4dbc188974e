/*
 * Feeds hand-made answers to the response interceptor and checks what follows: calls on the
 * session, the page stack and the error notices. A fresh FakeUsers sits behind httpSession in each
 * test, and the installed reports link a refusal to the navigator, so one onResponse call leads
 * from the code in the body through logOut to the login page. Session and reports are shared
 * globals, so they are installed before each test and taken out after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tr } from "@/app/base/translate";
import { installHttpReports } from "../app/routes/installHttpReports";
import { silenceLogs } from "../base_kit/test/recordLogs";
import { recordNoticesOfEachTest } from "../base_kit/test/recordNotices";
import { QVNavigator, type QVRoute } from "../platform/navigator";
import { HttpError } from "./HttpError";
import { httpReports } from "./HttpReports";
import type { HttpAnswer } from "./HttpRequest";
import { httpSession, httpSessionOf } from "./HttpSession";
import { ResponseInterceptors } from "./ResponseInterceptors";

silenceLogs();
const notices = recordNoticesOfEachTest();

const ROUTES: QVRoute[] = ["/splash", "/root", "/login", "/sms-code", "/article-agreement"].map((name) => ({
  name,
  page: () => null,
}));

/** A session that the server refuses: logging out empties it. */
class FakeUsers {
  /**
   * Both fields are optional so that the empty object left by logOut still fits the type.
   */
  user: { token?: string; memberDto?: object } = { token: "Bearer old", memberDto: { username: "0901" } };
  setToken = vi.fn();
  /**
   * Emptying the user is what makes the session inactive, and the interceptor logs out only an
   * active session, so a repeated refusal leaves the call count at 1.
   */
  logOut = vi.fn(() => {
    this.user = {};
  });
}

/**
 * The status stays 200 because the interceptor hands back any other status untouched; the code
 * inside the data decides the branch. The empty extra keeps the request from being quiet.
 */
function answer(path: string, data: unknown): HttpAnswer {
  return {
    request: { method: "GET", path, baseUrl: "", url: path, queryParameters: {}, headers: {}, extra: {} },
    status: 200,
    statusText: "OK",
    headers: {},
    data,
  };
}

const refused = (path = "/sso/info") => answer(path, { code: 401, message: "not logged in" });

const names = () => QVNavigator.stack.map((e) => e.name);

let users: FakeUsers;
let screen: ResponseInterceptors;

beforeEach(() => {
  vi.clearAllMocks();
  QVNavigator.resetForTests();
  users = new FakeUsers();
  // Must come before an answer is screened: the interceptor looks up the current session on each
  // call and keeps none of its own.
  httpSession.install(httpSessionOf({ baseUrl: "" }, users));
  screen = new ResponseInterceptors();
  installHttpReports();
});

afterEach(() => {
  QVNavigator.resetForTests();
  httpReports.install(undefined);
  httpSession.install(undefined);
});

describe("a 401 answer", () => {
  it("ends the session at once and opens the login page only after the splash has moved on", async () => {
    // Before the route table exists: there is nowhere to show the page yet.
    expect(screen.onResponse(refused())).toBeInstanceOf(HttpError);
    expect(users.logOut).toHaveBeenCalledTimes(1);
    QVNavigator.start(ROUTES, "/splash");
    expect(names()).toEqual(["/splash"]);
    // A second refusal while waiting neither logs out again nor queues a second page.
    screen.onResponse(refused("/home/listRegion"));
    expect(users.logOut).toHaveBeenCalledTimes(1);

    // Replacing the splash releases the one waiting login page: two refusals so far, one "/login"
    // on top. The stack is read without awaiting, so the change must be synchronous.
    void QVNavigator.offAllNamed("/root");
    expect(names()).toEqual(["/root", "/login"]);
  });

  it.each([
    { name: "on the root page", stack: ["/root"], after: ["/root", "/login"] },
    {
      name: "over a page on the root",
      stack: ["/root", "/article-agreement"],
      after: ["/root", "/article-agreement", "/login"],
    },
    {
      name: "while the SMS page is over the login page",
      stack: ["/root", "/login", "/sms-code"],
      after: ["/root", "/login"],
    },
    {
      name: "on the terms over the SMS page over the login page",
      stack: ["/root", "/login", "/sms-code", "/article-agreement"],
      after: ["/root", "/login"],
    },
    { name: "on the login page itself", stack: ["/root", "/login"], after: ["/root", "/login"] },
  ])("$name: the login page shows once", ({ stack, after }) => {
    QVNavigator.start(ROUTES, stack[0]);
    for (const name of stack.slice(1)) void QVNavigator.toNamed(name);
    // The second refusal finds the session inactive and skips logOut, but it is still reported, so
    // the stack check also proves that a repeated report adds no page.
    screen.onResponse(refused());
    screen.onResponse(refused());
    expect(names()).toEqual(after);
    expect(users.logOut).toHaveBeenCalledTimes(1);
  });

  it("opens the login page again for a refusal after the first login page has closed", async () => {
    QVNavigator.start(ROUTES, "/root");
    screen.onResponse(refused());
    QVNavigator.back();
    // Lets promise callbacks that follow the closing of the login page run before the next refusal
    // arrives.
    await Promise.resolve();
    await Promise.resolve();
    // A new token makes the session active again; with the emptied user the second refusal would
    // skip logOut and the count would stay at 1.
    users.user = { token: "Bearer new" };
    screen.onResponse(refused());
    expect(names()).toEqual(["/root", "/login"]);
    expect(users.logOut).toHaveBeenCalledTimes(2);
  });
});

describe("a login answer with code 200", () => {
  // Rows without a token property expect a rejection: 42 and the object are not text, and "" is
  // text but empty.
  it.each([
    { name: "a text token", data: { token: "t1" }, token: "Bearer t1" },
    { name: "a number token", data: { token: 42 } },
    { name: "an empty token", data: { token: "" } },
    { name: "an object token", data: { token: { t: 1 } } },
    { name: "no data", data: null },
    { name: "a text for data", data: "t1" },
  ])("with $name", ({ data, token }) => {
    const sent = answer("/sso/login/authCode", { code: 200, data });
    // Passed on either way: the caller judges the login.
    expect(screen.onResponse(sent)).toBe(sent);
    if (token) {
      // The answer holds the bare "t1"; the "Bearer " prefix is added by the interceptor.
      expect(users.setToken).toHaveBeenCalledWith(token);
      expect(notices.texts("error")).toEqual([]);
    } else {
      expect(users.setToken).not.toHaveBeenCalled();
      expect(notices.texts("error")).toEqual([tr("server_error")]);
    }
  });

  it("takes no token from the same answer on another path", () => {
    // Code and token are both valid here, so only the path comparison keeps the token from being
    // taken.
    screen.onResponse(answer("/sso/info", { code: 200, data: { token: "t1" } }));
    expect(users.setToken).not.toHaveBeenCalled();
  });
});
