/*
 * Exercises the shop server's login, member and account deletion routes in process through
 * app.request, checking both the envelopes and the state behind them. A typical test builds a
 * fresh server, requests an SMS code, reads it from the state with currentSmsCode, trades it for a
 * Bearer token and calls the endpoints with that token. What the SMS gateway writes is captured in
 * the shared printed array. Order matters within a test, because a code works once and a first
 * login creates the member.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createShopServer } from "../createServer";
import { currentSmsCode, registerSmsCodeTestRoute, smsGateway } from "./sso";

let printed: string[];

// The new array keeps one test's lines out of the next, and the spy keeps the gateway off the
// console. The mock reads the variable when it is called, so it pushes into the current array.
beforeEach(() => {
  printed = [];
  vi.spyOn(smsGateway, "print").mockImplementation((line) => void printed.push(line));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The code lookup route gets the same state as the app, so it sees the codes that the app's own
 * login route stores.
 */
function server() {
  const made = createShopServer({ testControl: true, log: () => {} });
  registerSmsCodeTestRoute(made.app, made.state);
  return made;
}

type App = ReturnType<typeof server>["app"];

/**
 * The code checked in these tests is the envelope's, not the HTTP status: a wrong SMS code arrives
 * with status 200 and code 400.
 */
const json = async (res: Response) => res.json() as Promise<{ code: number; data: any; message: string }>;

/**
 * Goes through the real two-step login. The first request must finish before the code is read,
 * since it is what stores the code. A phone that has no member yet is signed up on the way, so
 * calling this can add to state.members. The result is a complete Authorization header value, not
 * the bare token.
 */
async function login(app: App, state: ReturnType<typeof server>["state"], phone: string): Promise<string> {
  await app.request(`/oms-portal/sso/getAuthCode?telephone=${phone}`);
  const code = currentSmsCode(state, phone)!;
  const res = await json(
    await app.request(`/oms-portal/sso/login/authCode?telephone=${phone}&smsCode=${code}`, {
      method: "POST",
    }),
  );
  expect(res.code).toBe(200);
  return `Bearer ${res.data.token}`;
}

describe("SMS login", () => {
  it("sends a six-digit code per phone without printing it in test runs, and takes it once", async () => {
    const { app, state } = server();
    const sent = await json(await app.request("/oms-portal/sso/getAuthCode?telephone=0901000001"));
    expect(sent.code).toBe(200);
    const code = currentSmsCode(state, "0901000001")!;
    expect(code).toMatch(/^\d{6}$/);
    // Vitest sets VITEST, so isTestRun is true and the line carries only the masked phone:
    // 0901000001 becomes ***0001.
    expect(printed).toEqual(["SMS code sent to ***0001"]);
    // Looking a code up does not use it up, which is why the login below still succeeds.
    expect((await json(await app.request("/__test/sms-code?phone=0901000001"))).data).toBe(code);

    const url = `/oms-portal/sso/login/authCode?telephone=0901000001&smsCode=${code}`;
    const first = await json(await app.request(url, { method: "POST" }));
    expect(first.code).toBe(200);
    expect(Object.keys(first.data)).toEqual(["token"]);
    // The first login deleted the entry, so the identical request is now answered as if no code
    // had been sent.
    const again = await json(await app.request(url, { method: "POST" }));
    expect(again.code).not.toBe(200);
    expect(again.data).toBeNull();
  });

  it("prints the code for the developer in the interactive server", async () => {
    // Either variable alone can make isTestRun true, so both have to go before the request is
    // sent. They are restored in finally because process.env outlives this test, even when an
    // assertion fails.
    const saved = { test: process.env.KIVOSH_TEST, vitest: process.env.VITEST };
    delete process.env.KIVOSH_TEST;
    delete process.env.VITEST;
    try {
      const { app, state } = server();
      await app.request("/oms-portal/sso/getAuthCode?telephone=0901234567");
      expect(printed).toEqual([`SMS code for ***4567: ${currentSmsCode(state, "0901234567")}`]);
    } finally {
      // The check for undefined matters: assigning undefined to an environment variable stores the
      // text "undefined", and VITEST would then count as set.
      if (saved.test !== undefined) process.env.KIVOSH_TEST = saved.test;
      if (saved.vitest !== undefined) process.env.VITEST = saved.vitest;
    }
  });

  it("answers a wrong code with an error envelope and a message in the app's language", async () => {
    const { app, state } = server();
    await app.request("/oms-portal/sso/getAuthCode?telephone=0901000001");
    const code = currentSmsCode(state, "0901000001")!;
    // The code is random and may itself be 000000, so the wrong one is chosen by comparing with
    // it.
    const wrong = code === "000000" ? "111111" : "000000";
    const res = await app.request(`/oms-portal/sso/login/authCode?telephone=0901000001&smsCode=${wrong}`, {
      method: "POST",
      headers: { "Accept-language": "en-US" },
    });
    expect(res.status).toBe(200);
    expect(await json(res)).toEqual({ code: 400, data: null, message: "Wrong verification code" });
    // A code sent to another phone does not open this one.
    await app.request("/oms-portal/sso/getAuthCode?telephone=0909999999");
    const other = currentSmsCode(state, "0909999999")!;
    const cross = await json(
      await app.request(`/oms-portal/sso/login/authCode?telephone=0901000001&smsCode=${other}`, {
        method: "POST",
      }),
    );
    // Two random codes can coincide, about once in a million runs. The login would then succeed,
    // so the check is skipped in that case.
    if (other !== code) expect(cross.code).toBe(400);
  });

  it("voids a code after five wrong tries and after it expires", async () => {
    const { app, state } = server();
    await app.request("/oms-portal/sso/getAuthCode?telephone=0901000001");
    const code = currentSmsCode(state, "0901000001")!;
    const wrong = code === "000000" ? "111111" : "000000";
    // Each wrong try raises attempts by one. After the fifth it equals MAX_ATTEMPTS, so the sixth
    // request is refused although it brings the right code.
    for (let i = 0; i < 5; i++) {
      await app.request(`/oms-portal/sso/login/authCode?telephone=0901000001&smsCode=${wrong}`, {
        method: "POST",
      });
    }
    const late = await json(
      await app.request(`/oms-portal/sso/login/authCode?telephone=0901000001&smsCode=${code}`, {
        method: "POST",
      }),
    );
    expect(late.code).toBe(400);

    // A new request replaces the entry and starts attempts at 0 again, so the undefined below can
    // only come from expiry: the code lives 5 minutes and is looked up as if 6 had passed.
    await app.request("/oms-portal/sso/getAuthCode?telephone=0901000001");
    expect(currentSmsCode(state, "0901000001", Date.now() + 6 * 60 * 1000)).toBeUndefined();
  });

  // A phone must be 6 to 11 digits: "12" is too short, the 14-digit one too long, and a plus sign
  // is not a digit.
  it.each(["", "12", "09010000011234", "abc", "+84901"])("refuses the phone %j", async (phone) => {
    const { app } = server();
    // Without the encoding, the plus sign in a query would be read as a space.
    const res = await json(
      await app.request(`/oms-portal/sso/getAuthCode?telephone=${encodeURIComponent(phone)}`),
    );
    expect(res.code).toBe(400);
  });
});

describe("member endpoints follow the token only", () => {
  it("gives the member of the token, whatever name is asked, and no token in the record", async () => {
    const { app, state } = server();
    const lan = await login(app, state, "0901000001");
    const newcomer = await login(app, state, "0912345678");
    // Each member asks with the other's phone as name, so a handler that looked at the parameter
    // would return the wrong record.
    const asLan = await json(
      await app.request("/oms-portal/sso/info?name=0912345678", { headers: { Authorization: lan } }),
    );
    expect(asLan.data.memberDto.phone).toBe("0901000001");
    expect(asLan.data).not.toHaveProperty("token");
    // Comparing the key list pins the order as well as the names, so a field added to memberJson
    // must be added here at the same place.
    expect(Object.keys(asLan.data.memberDto)).toEqual([
      "birthday",
      "city",
      "createTime",
      "gender",
      "icon",
      "id",
      "memberLevelId",
      "nickname",
      "phone",
      "username",
    ]);
    expect(asLan.data.memberReceiveAddressList.length).toBeGreaterThan(0);
    const asNew = await json(
      await app.request("/oms-portal/sso/info?name=0901000001", { headers: { Authorization: newcomer } }),
    );
    expect(asNew.data.memberDto.username).toBe("0912345678");
    // A member created by login starts without addresses, in contrast to the first phone, which
    // has some from the start.
    expect(asNew.data.memberReceiveAddressList).toEqual([]);
  });

  it.each([
    ["GET", "/oms-portal/sso/info?name=0901000001"],
    ["POST", "/oms-portal/sso/updateMemberInfo"],
    ["POST", "/oms-portal/sso/account_cancel/apply"],
  ])("%s %s without a valid token is code 401", async (method, path) => {
    const { app } = server();
    // Covers both a missing header and a token the server did not issue. The POST body holds a
    // usable cancelCause, so the 401 comes from the token check and not from validation.
    for (const headers of [{}, { Authorization: "Bearer forged" }] as Array<Record<string, string>>) {
      const res = await json(
        await app.request(path, {
          method,
          headers: { ...headers, "Content-Type": "application/json" },
          body: method === "POST" ? '{"phone":"0901000001","cancelCause":"x"}' : undefined,
        }),
      );
      expect(res.code).toBe(401);
    }
  });

  it("updates only the given fields and refuses bad ones", async () => {
    const { app, state } = server();
    const token = await login(app, state, "0901000001");
    const post = async (body: unknown) =>
      json(
        await app.request("/oms-portal/sso/updateMemberInfo", {
          method: "POST",
          headers: { Authorization: token, "Content-Type": "application/json" },
          body: JSON.stringify(body),
        }),
      );
    // 0 is valid but falsy, so this would fail if the handler refused falsy genders.
    expect((await post({ gender: 0 })).code).toBe(200);
    expect((await post({ nickname: "  Hoa  " })).code).toBe(200);
    // The nickname of 51 characters is one over the limit. The array is there because typeof also
    // calls it an object, so it needs its own check.
    for (const bad of [{ gender: 5 }, { nickname: "" }, { nickname: "x".repeat(51) }, { icon: 3 }, [1]]) {
      expect((await post(bad)).code).toBe(400);
    }
    const m = state.members.find((x) => x.phone === "0901000001")!;
    // The nickname is stored trimmed, and none of the refused bodies has left a trace on the
    // member.
    expect([m.gender, m.nickname]).toEqual([0, "Hoa"]);
  });

  it("cancels the token's account, not the phone in the body", async () => {
    const { app, state } = server();
    const lan = await login(app, state, "0901000001");
    await login(app, state, "0912345678");
    const res = await json(
      await app.request("/oms-portal/sso/account_cancel/apply", {
        method: "POST",
        headers: { Authorization: lan, "Content-Type": "application/json" },
        body: JSON.stringify({ cancelCause: "moving", phone: "0912345678" }),
      }),
    );
    expect(res.code).toBe(200);
    // Only the phone named in the body is left, so the account removed was the one the token
    // belongs to.
    expect(state.members.map((m) => m.phone)).toEqual(["0912345678"]);
    // A token issued before the deletion must stop working with it, although nobody logged out.
    expect(
      (await json(await app.request("/oms-portal/sso/info", { headers: { Authorization: lan } }))).code,
    ).toBe(401);
  });
});

describe("account deletion", () => {
  it("takes the member's cart, orders, coupons and addresses with it, and never gives its id again", async () => {
    const { app, state } = server();
    // The presence of a body picks the method: without one the call is a GET, with one a POST.
    const call = async (path: string, token: string, body?: unknown) =>
      json(
        await app.request(`/oms-portal${path}`, {
          method: body === undefined ? "GET" : "POST",
          headers: { Authorization: token, "Content-Type": "application/json" },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      );
    const lan = await login(app, state, "0901000001");
    const lanInfo = await call("/sso/info", lan);
    const [cartId] = (
      await call("/cart/add", lan, {
        cartItemDtoList: [{ productId: 1, productSkuId: 1001, quantity: 2, warehouseId: 1 }],
      })
    ).data;
    // This product is not among the cartIds ordered below, so the deletion is tried with an
    // ordered cart line and one that was not.
    await call("/cart/add", lan, {
      cartItemDtoList: [{ productId: 2, productSkuId: 1002, quantity: 1, warehouseId: 1 }],
    });
    expect((await call("/order/generateConfirmOrder", lan, { cartIds: [cartId] })).code).toBe(200);
    const placed = await call("/order/submitOrder", lan, {
      cartIds: [cartId],
      couponCode: null,
      note: "Gọi trước khi giao",
      memberReceiveAddressId: lanInfo.data.memberReceiveAddressList[0].id,
      payType: 3,
      randomStr: "Ab3dEf9h",
      checkDuplicate: true,
    });
    expect(placed.code).toBe(200);
    // Counted after the login, so a member created by it could not hide the removal.
    const before = state.members.length;
    expect(
      (await call("/sso/account_cancel/apply", lan, { cancelCause: "moving", phone: "0901000001" })).code,
    ).toBe(200);
    expect(state.members).toHaveLength(before - 1);

    // A phone not seen before signs up straight after the deletion, the moment when a reused id
    // would show. If the new member got the old id, the lists below could return the deleted
    // member's data.
    const hoa = await login(app, state, "0977000111");
    const info = await call("/sso/info", hoa);
    expect(info.data.id).toBeGreaterThan(lanInfo.data.id);
    expect(info.data.memberReceiveAddressList).toEqual([]);
    // Accepts null as well as an empty list for an empty cart.
    expect((await call("/cart/list/promotion", hoa)).data ?? []).toEqual([]);
    expect((await call("/order/page?pageNum=1&pageSize=10", hoa)).data.list).toEqual([]);
    for (const useStatus of [0, 1, 2]) {
      const coupons = await call(`/member/coupon/list?pageNum=1&pageSize=10&useStatus=${useStatus}`, hoa);
      expect(coupons.data.list).toEqual([]);
    }
    // Nothing of the deleted member is kept under any id.
    expect(state.cartLines.filter((l) => l.memberId === lanInfo.data.id)).toEqual([]);

    // Signing up again with the deleted phone is a new member too.
    const again = await call("/sso/info", await login(app, state, "0901000001"));
    expect(again.data.id).toBeGreaterThan(info.data.id);
    expect(again.data.memberReceiveAddressList).toEqual([]);
  });
});

describe("the environments and the logs", () => {
  it("logs in under the uat prefix, records it there, and logs neither the code nor the token", async () => {
    const lines: string[] = [];
    // This server is built directly, since the helper above discards its log and here the lines
    // are what is being tested.
    const { app, state } = createShopServer({ testControl: true, log: (l) => lines.push(l) });
    const base = "/uat/oms-portal";
    expect((await json(await app.request(`${base}/sso/getAuthCode?telephone=0901000001`))).code).toBe(200);
    const code = currentSmsCode(state, "0901000001")!;
    const res = await json(
      await app.request(`${base}/sso/login/authCode?telephone=0901000001&smsCode=${code}`, {
        method: "POST",
      }),
    );
    const token = `Bearer ${res.data.token}`;
    const info = await json(
      await app.request(`${base}/sso/info?name=0901000001`, { headers: { Authorization: token } }),
    );
    expect(info.data.memberDto.phone).toBe("0901000001");
    // The same member from the other prefix: one server, three addresses.
    const pro = await json(await app.request("/oms-portal/sso/info", { headers: { Authorization: token } }));
    expect(pro.code).toBe(200);

    // The recorded paths keep their prefix but drop the query string, which carries the phone and
    // the code.
    expect(state.requests.map((r) => r.path)).toEqual([
      `${base}/sso/getAuthCode`,
      `${base}/sso/login/authCode`,
      `${base}/sso/info`,
      "/oms-portal/sso/info",
    ]);
    const printedText = [...lines, ...printed].join("\n");
    // One line for each of the four requests. Without this count, the checks below would also pass
    // on an empty log.
    expect(lines).toHaveLength(4);
    expect(printedText).not.toContain(code);
    expect(printedText).not.toContain(res.data.token);
    expect(printedText).not.toContain("0901000001");
  });

  it("answers an unknown path under a prefix with an envelope", async () => {
    const { app } = server();
    const res = await app.request("/sit/oms-portal/no/such/path");
    expect(await json(res)).toMatchObject({ code: 404 });
  });
});
