/*
 * Pins the exact lines the request log produces for requests, answers, errors and single values.
 * Small builders make a request and an answer with defaults, and each case overrides just the
 * fields it is about. Most cases compare whole arrays of lines, so spacing, commas and row order
 * count; the masking cases search the joined text instead. Nothing is printed or sent, because the
 * functions under test only return strings.
 */
import { describe, expect, it } from "vitest";
import { HttpError } from "./HttpError";
import type { HttpAnswer, HttpRequest } from "./HttpRequest";
import { answerLines, bodyLines, errorLines, requestLines, textForm } from "./RequestLogFormat";

/**
 * Spelled out here instead of imported, so a change of the box width in the formatter makes these
 * cases fail.
 */
const CLOSE = `╚${"═".repeat(90)}`;
const BASE = "https://shop.test/oms-portal";

/**
 * The url follows an overridden path but not overridden query parameters, so a case that expects a
 * query in the printed address must pass url as well. The Authorization header is there so that
 * the exact comparisons fail if request headers are ever printed.
 */
function req(over: Partial<HttpRequest> = {}): HttpRequest {
  const path = over.path ?? "/cart/add";
  return {
    method: "POST",
    path,
    baseUrl: BASE,
    url: BASE + path,
    queryParameters: {},
    headers: { Authorization: "Bearer secret", deviceIdentifier: "dev" },
    extra: { qv_log_enable: false },
    ...over,
  };
}

function answer(request: HttpRequest, data: unknown): HttpAnswer {
  return { request, status: 200, statusText: "OK", headers: { "content-type": ["application/json"] }, data };
}

describe("request box", () => {
  it("prints a POST object body as a table and again as a text block", () => {
    expect(requestLines(req({ data: { qty: 5 } }))).toEqual([
      "",
      "╔╣ Request ║ POST ",
      `║  ${BASE}/cart/add`,
      CLOSE,
      "╔ Body ",
      "╟ qty: 5",
      CLOSE,
      "║ {qty: 5}",
    ]);
  });

  it("prints the query table, never the headers, and no table for an empty query", () => {
    const lines = requestLines(
      req({
        method: "GET",
        path: "/sso/info",
        url: `${BASE}/sso/info?name=lan`,
        queryParameters: { name: "lan" },
      }),
    );
    expect(lines).toEqual([
      "",
      "╔╣ Request ║ GET ",
      `║  ${BASE}/sso/info?name=lan`,
      CLOSE,
      "╔ Query Parameters ",
      "╟ name: lan",
      CLOSE,
    ]);
    // The four lines are the box alone: blank, title, address and closing. An empty query adds no
    // table, not even its header.
    expect(requestLines(req({ method: "GET" }))).toHaveLength(4);
  });

  it("wraps a long row under its key", () => {
    const long = "a".repeat(100);
    const lines = requestLines(req({ method: "GET", queryParameters: { q: long } }));
    // The first four lines are the box. The key prefix takes 5 characters, and 5 + 100 exceeds 90,
    // so the key stands alone and the value is cut into 90 and 10.
    expect(lines.slice(4, 8)).toEqual([
      "╔ Query Parameters ",
      "╟ q: ",
      `║ ${"a".repeat(90)}`,
      `║ ${"a".repeat(10)}`,
    ]);
  });

  it("prints the SMS login without its query", () => {
    const login = req({
      path: "/sso/login/authCode",
      url: `${BASE}/sso/login/authCode?telephone=0901000001&smsCode=123456`,
      queryParameters: { telephone: "0901000001", smsCode: "123456" },
    });
    expect(requestLines(login)).toEqual(["", "╔╣ Request ║ POST ", `║  ${BASE}/sso/login/authCode`, CLOSE]);
    // Body logging is switched on here to show that the login path wins over the request's own
    // wish.
    const a = answer({ ...login, extra: { qv_log_enable: true } }, { code: 200, data: { token: "tok" } });
    const printed = answerLines(a).join("\n");
    // The line break right after the path proves that the address ends there, with no query behind
    // it.
    expect(printed).toContain(`║  ${BASE}/sso/login/authCode\n`);
    expect(printed).not.toMatch(/123456|tok|Body/);
  });

  it("masks secret fields wherever they appear", () => {
    // The token sits one level down and smsCode at the top, so both the recursion and the
    // case-insensitive key match are exercised.
    const printed = requestLines(req({ data: { user: { token: "Bearer x" }, smsCode: "1" } })).join("\n");
    expect(printed).not.toMatch(/Bearer x|: 1\b/);
    expect(printed).toContain("token: ***");
  });
});

describe("form data rows", () => {
  const file = (name: string, text: string, type = "image/jpeg") => new File([text], name, { type });
  const row = (name: string, length: number, type = "image/jpeg") =>
    `{filename: ${name}, length: ${length}, contentType: ${type}}`;

  it.each([
    {
      name: "two files under one name print two rows, in order",
      entries: [
        ["file", file("a.jpg", "abc")],
        ["file", file("b.jpg", "abcde")],
      ],
      rows: [`╟ file: ${row("a.jpg", 3)}`, `╟ file: ${row("b.jpg", 5)}`],
    },
    {
      name: "text fields and files keep the form's order",
      entries: [
        ["kind", "avatar"],
        ["file", file("c.png", "x", "image/png")],
        ["kind", "again"],
      ],
      rows: ["╟ kind: avatar", `╟ file: ${row("c.png", 1, "image/png")}`, "╟ kind: again"],
    },
    { name: "a secret field is masked", entries: [["token", "Bearer t"]], rows: ["╟ token: ***"] },
    { name: "an empty form prints no table", entries: [], rows: [] },
  ] as Array<{ name: string; entries: Array<[string, string | File]>; rows: string[] }>)(
    "$name",
    ({ entries, rows }) => {
      // Unlike set, append keeps earlier entries of the same name, which the cases with repeated
      // names depend on.
      const form = new FormData();
      for (const [k, v] of entries) form.append(k, v);
      const lines = requestLines(req({ path: "/upload", data: form }));
      // The header passed in already ends in a space and table adds another, hence the two spaces
      // after the bar.
      const tableLines = rows.length === 0 ? [] : ["╔ Form data |  ", ...rows, CLOSE];
      expect(lines.slice(4)).toEqual(tableLines);
    },
  );
});

describe("answer box", () => {
  const body = { code: 200 };
  it("prints the headers and no body unless the request asked", () => {
    const lines = answerLines(answer(req(), body));
    expect(lines).toEqual([
      "",
      "╔╣ Response ║ POST ║ Status: 200 OK",
      `║  ${BASE}/cart/add`,
      CLOSE,
      "╔ Headers ",
      "╟ content-type: [application/json]",
      CLOSE,
    ]);
    const asked = answerLines(answer(req({ extra: { qv_log_enable: true } }), body));
    // Seven lines are skipped: four of the box and three of the headers table.
    expect(asked.slice(7)).toEqual(["╔ Body", "║", "║    {", "║         code: 200", "║    }", "║", CLOSE]);
  });
});

describe("answer bodies", () => {
  it("prints a list of two numbers", () => {
    // The list starts at level 1 and plain elements are indented two levels deeper: 12 spaces plus
    // one separating space make 13.
    expect(bodyLines([1, 2])).toEqual(["║    [", `║${" ".repeat(13)}1,`, `║${" ".repeat(13)}2`, "║    ]"]);
  });

  it("cuts a 200-character value under a root key into three pieces without its key", () => {
    const lines = bodyLines({ note: "x".repeat(200) });
    // The quotes count towards the length, so 202 characters are cut at 82 and 164, leaving a last
    // piece of 38.
    const text = `"${"x".repeat(200)}"`;
    expect(lines).toEqual([
      "║    {",
      `║${" ".repeat(8)} ${text.slice(0, 82)}`,
      `║${" ".repeat(8)} ${text.slice(82, 164)}`,
      `║${" ".repeat(8)} ${text.slice(164)}`,
      "║    }",
    ]);
  });

  it("flattens short objects and lists and opens the others", () => {
    // Each field takes another branch: data holds nested values and is opened, ids has ten
    // elements and is one too long to flatten, rows stays on one line although its objects are
    // nested, and the line break in message becomes a single space.
    const lines = bodyLines({
      code: 200,
      data: { list: [{ id: 1, name: "A" }], page: { num: 1 } },
      ids: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      rows: [{ id: 1, tags: ["a"] }, { id: 2 }],
      message: "line one\r\nline two",
    });
    expect(lines).toEqual([
      "║    {",
      "║         code: 200,",
      "║         data: {",
      "║             list: [{id: 1, name: A}]",
      "║             page: {num: 1}",
      "║        }",
      "║         ids: [",
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `║${" ".repeat(17)}${n},`),
      `║${" ".repeat(17)}10`,
      "║         ],",
      "║         rows: [{id: 1, tags: [a]}, {id: 2}]",
      '║         message: "line one line two"',
      "║    }",
    ]);
  });

  it("opens objects inside a long list as elements with commas", () => {
    // The 95-character text keeps this object, and with it the list, from fitting on one line. The
    // second object is short but holds another object, so it is opened too.
    const big = { id: 1, text: "y".repeat(95) };
    const lines = bodyLines({ rows: [big, { id: 2, inner: { a: 1 } }] });
    expect(lines[1]).toBe("║         rows: [");
    expect(lines[2]).toBe(`║${" ".repeat(12)}{`);
    expect(lines).toContain(`║${" ".repeat(12)}},`);
    // The last element closes without a comma, while the one before it has one.
    expect(lines.at(-3)).toBe(`║${" ".repeat(12)}}`);
    expect(lines.at(-2)).toBe("║         ]");
  });

  it("prints text as a block and nothing for null", () => {
    expect(bodyLines("busy")).toEqual(["║ busy"]);
    expect(bodyLines(null)).toEqual([]);
  });
});

describe("error box", () => {
  it("prints an error answer with its body whatever the request asked", () => {
    // The request keeps the default qv_log_enable of false, yet the body is expected: errors do
    // not consult that flag.
    const r = req({ method: "GET", path: "/x", url: `${BASE}/x` });
    const e = new HttpError("badResponse", r, {
      ...answer(r, { code: 500 }),
      status: 500,
      statusText: "Internal Server Error",
    });
    expect(errorLines(e)).toEqual([
      "",
      "╔╣ HttpError ║ Status: 500 Internal Server Error",
      `║  ${BASE}/x`,
      CLOSE,
      "╔ badResponse",
      "║    {",
      "║         code: 500",
      "║    }",
      CLOSE,
      "",
    ]);
  });

  it("prints an error without answer by its kind and message", () => {
    expect(
      errorLines(new HttpError("receiveTimeout", req(), undefined, "timeout of 10000ms exceeded")),
    ).toEqual(["", "╔╣ HttpError ║ receiveTimeout", "║  timeout of 10000ms exceeded", CLOSE]);
  });
});

describe("textForm", () => {
  // Strings stay unquoted at every depth, and null inside an object is written out.
  it.each([
    ["abc", "abc"],
    [12, "12"],
    [1.5, "1.5"],
    [true, "true"],
    [null, "null"],
    [[1, "a", [2]], "[1, a, [2]]"],
    [{ a: { b: null } }, "{a: {b: null}}"],
  ])("%j", (v, expected) => {
    expect(textForm(v)).toBe(expected);
  });
});
