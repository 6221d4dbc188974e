/*
 * Checks the requests UserAPIProvider builds and what it does with the answers, using a mocked
 * HTTP client and an in-memory user service. A test prepares the user, gives the mock an answer,
 * calls the provider, then looks at the recorded calls, the service's state, the result or the
 * notices. The refresh of the user is covered closely, since it has to keep the token, drop late
 * or unreadable answers and choose a delivery address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse, FailedResponse } from "@/app/base/BaseResponse";
import { tr } from "@/app/base/translate";
import { ShippingAddress } from "@/app/modules/address/models/ShippingAddress";
import { recordLogs } from "@/base_kit/test/recordLogs";
import { type NoticeRecord, recordNotices } from "@/base_kit/test/recordNotices";
import type { Http } from "@/http/Http";
import { MemberDto } from "../models/MemberDto";
import { User } from "../models/User";
import { UserAPIProvider } from "./UserAPIProvider";

/**
 * Shared by all tests. Clearing the mocks wipes their recorded calls but not an answer set
 * earlier, so a test sets the answer it needs itself.
 */
const http = { get: vi.fn<Http["get"]>(), post: vi.fn<Http["post"]>() };
/** The user service as the provider uses it. */
class FakeUserService {
  user: User = new User();
  shippingAddress: ShippingAddress | null = null;
  /**
   * Stores the user as well as recording the call, so a test can check both the count and the
   * resulting state.
   */
  setUser = vi.fn((u: User) => {
    this.user = u;
  });
  saveShippingAddress = vi.fn((a: ShippingAddress | null) => {
    this.shippingAddress = a;
  });
}

let service: FakeUserService;
/**
 * One provider serves every test: it takes functions, so it picks up the new service that
 * beforeEach assigns.
 */
const api = new UserAPIProvider(
  () => http,
  () => service,
);

/**
 * Assigns the user directly instead of through setUser, so the setUser count stays at zero until
 * the provider itself calls it.
 */
function loggedIn(username = "0901000001", token = "Bearer t1"): void {
  const u = new User();
  u.token = token;
  u.memberDto = Object.assign(new MemberDto(), { username, phone: "0901000001" });
  service.user = u;
}

const ok = (data: unknown) => new BaseResponse(200, data, "success");
/**
 * Without a second argument defaultStatus is undefined, which counts as not default, just like 0.
 */
const address = (id: number, defaultStatus?: number) => ({ id, defaultStatus });

let logs: ReturnType<typeof recordLogs>;
let notices: NoticeRecord;

beforeEach(() => {
  vi.clearAllMocks();
  service = new FakeUserService();
  logs = recordLogs();
  notices = recordNotices();
});
afterEach(() => {
  logs.restore();
  notices.restore();
});

describe("getUserInfo", () => {
  it("asks by the member's name, keeps the token and stores the answer", async () => {
    loggedIn("lan");
    http.get.mockResolvedValue(
      ok({ id: 7, token: "from-server", memberDto: { username: "lan", nickname: "L" } }),
    );
    await api.getUserInfo();
    expect(http.get).toHaveBeenCalledWith("/sso/info", {
      queryParameters: { name: "lan" },
      withLoading: true,
    });
    expect(service.setUser).toHaveBeenCalledTimes(1);
    // The answer carried "from-server", but the token held before the request is written over it.
    expect(service.user.token).toBe("Bearer t1");
    expect(service.user.memberDto?.nickname).toBe("L");
  });

  it("sends an empty name without member and honours withLoading and userNameParam", async () => {
    // A 500 answer ends the refresh early, which is enough here because only the request arguments
    // are compared.
    http.get.mockResolvedValue(new BaseResponse(500));
    await api.getUserInfo({ withLoading: false });
    await api.getUserInfo({ userNameParam: "x" });
    expect(http.get.mock.calls.map((c) => c[1])).toEqual([
      { queryParameters: { name: "" }, withLoading: false },
      { queryParameters: { name: "x" }, withLoading: true },
    ]);
  });

  // The first three stop at the check for code 200 and a JSON map. The record with a text id
  // passes that check, then fails while the user is being parsed, and the error is caught.
  it.each([
    ["a refusal with a record", new BaseResponse(500, { id: 1 }, "no")],
    ["a success without record", ok(null)],
    ["a success with a list", ok([{ id: 1 }])],
    ["a record of the wrong shape", ok({ id: "seven" })],
    ["a failed request", new BaseResponse()],
  ])("changes nothing on %s", async (_n, res) => {
    loggedIn();
    const before = service.user;
    http.get.mockResolvedValue(res);
    await api.getUserInfo();
    // Compares identity: even an equal copy of the user would fail.
    expect(service.user).toBe(before);
    expect(service.setUser).not.toHaveBeenCalled();
  });

  it("drops an answer that arrives after the login changed", async () => {
    loggedIn("lan", "Bearer old");
    // The promise's executor runs at once, so answer is already assigned when it is called below.
    let answer!: (r: BaseResponse) => void;
    http.get.mockReturnValue(new Promise((r) => (answer = r)));
    // Not awaited yet: the call runs up to its request and has by then remembered "Bearer old".
    const pending = api.getUserInfo();
    // The new user has no token, which differs from the remembered one, so the answer must be
    // discarded.
    service.user = new User(); // logged out meanwhile
    answer(ok({ id: 7, memberDto: { username: "lan" } }));
    await pending;
    expect(service.setUser).not.toHaveBeenCalled();
    expect(service.user.token).toBeUndefined();
  });

  // Name, address list, id selected before and id expected after; null stands for no selected
  // address.
  type Case = [string, Array<{ id: number; defaultStatus?: number }>, number | null, number | null];
  it.each<Case>([
    ["selects the default address", [address(1), address(2, 1)], null, 2],
    ["selects the last of several defaults", [address(1, 1), address(2), address(3, 1)], null, 3],
    ["selects nothing without a default", [address(1, 0), address(2)], null, null],
    ["selects nothing from an empty list", [], null, null],
    ["keeps an address chosen earlier", [address(1, 1)], 9, 9],
  ])("%s", async (_n, list, selectedBefore, selectedAfter) => {
    loggedIn();
    if (selectedBefore !== null) service.shippingAddress = ShippingAddress.fromJson({ id: selectedBefore });
    http.get.mockResolvedValue(ok({ memberDto: { username: "a" }, memberReceiveAddressList: list }));
    await api.getUserInfo();
    expect(service.shippingAddress?.id ?? null).toBe(selectedAfter);
    // Each default address is saved in turn, so defaults 1 and 3 give two saves and leave 3
    // selected. With address 9 chosen beforehand there are none.
    const defaults = list.filter((a) => a.defaultStatus === 1).length;
    expect(service.saveShippingAddress).toHaveBeenCalledTimes(selectedBefore === null ? defaults : 0);
  });
});

describe("the other endpoints", () => {
  it("asks for a code and logs in with query parameters only", async () => {
    // Null data is enough for the code request, which looks only at the response code, while the
    // login also needs a token.
    http.get.mockResolvedValue(ok(null));
    http.post.mockResolvedValue(ok({ token: "x" }));
    expect(await api.getAuthCode("0901000001")).toBe(true);
    expect(await api.loginWithAuthCode("0901000001", "123456")).toBe(true);
    expect(http.get).toHaveBeenCalledWith("/sso/getAuthCode", {
      queryParameters: { telephone: "0901000001" },
      logEnable: true,
    });
    expect(http.post).toHaveBeenCalledWith("/sso/login/authCode", {
      queryParameters: { telephone: "0901000001", smsCode: "123456" },
    });
  });

  // Code 200 alone is not a login: the token must be a non-empty text. The last case has one but
  // fails on its code. In the callback, loggedIn is the expected result and hides the helper of
  // that name.
  it.each([
    { name: "a text token", answer: ok({ token: "t1" }), loggedIn: true },
    { name: "a number token", answer: ok({ token: 42 }), loggedIn: false },
    { name: "an object token", answer: ok({ token: { value: "t1" } }), loggedIn: false },
    { name: "an empty token", answer: ok({ token: "" }), loggedIn: false },
    { name: "a null token", answer: ok({ token: null }), loggedIn: false },
    { name: "no data", answer: ok(null), loggedIn: false },
    { name: "a list for data", answer: ok(["t1"]), loggedIn: false },
    { name: "a refusal with a token", answer: new BaseResponse(500, { token: "t1" }, "no"), loggedIn: false },
  ])("loginWithAuthCode with $name", async ({ answer, loggedIn }) => {
    http.post.mockResolvedValue(answer);
    expect(await api.loginWithAuthCode("0901000001", "123456")).toBe(loggedIn);
  });

  // Empty texts are left out of the body, but gender 0 is a real value and must be sent.
  it.each([
    ["nothing given", {}, {}],
    ["empty texts and no gender", { icon: "", nickname: "" }, {}],
    ["only gender 0", { gender: 0 }, { gender: 0 }],
    [
      "all three",
      { gender: 1, icon: "https://i/1.png", nickname: "Lan" },
      { icon: "https://i/1.png", nickname: "Lan", gender: 1 },
    ],
  ])("updateUserInfo with %s", async (_n, args, body) => {
    http.post.mockResolvedValue(ok(null));
    expect(await api.updateUserInfo(args)).toBe(true);
    const sent = http.post.mock.calls[0][1]?.data as object;
    expect(sent).toEqual(body);
    // toEqual ignores keys whose value is undefined, so the key lists are compared too. This also
    // fixes their order: icon, nickname, gender, although the arguments start with gender.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(notices.texts("success")).toEqual([tr("update_success")]);
  });

  // The error notice depends on the response's class, not its code: both FailedResponse cases show
  // it, with or without a 502, while a plain BaseResponse does not.
  it.each([
    {
      name: "a refusal, shown in the client layer's dialog",
      res: new BaseResponse(500, null, "too long"),
      notice: [],
    },
    { name: "no answer", res: new FailedResponse(), notice: [tr("update_failed")] },
    {
      name: "an HTTP error",
      res: new FailedResponse(502, null, "Bad Gateway"),
      notice: [tr("update_failed")],
    },
  ])("updateUserInfo after $name: one message", async ({ res, notice }) => {
    http.post.mockResolvedValue(res);
    expect(await api.updateUserInfo({ nickname: "Lan" })).toBe(false);
    expect(notices.texts("error")).toEqual(notice);
  });

  it("applyAccountCancel sends the cause and the phone, null without one", async () => {
    http.post.mockResolvedValue(ok(null));
    // No member exists yet, so this first call sends a null phone; the second follows loggedIn and
    // sends the member's.
    expect(await api.applyAccountCancel("moving")).toBe(true);
    loggedIn();
    await api.applyAccountCancel("other");
    expect(http.post.mock.calls.map((c) => c[1]?.data)).toEqual([
      { cancelCause: "moving", phone: null },
      { cancelCause: "other", phone: "0901000001" },
    ]);
  });
});

describe("a selected address without an id", () => {
  it("stands for none: the refresh selects the member's default", async () => {
    loggedIn();
    // An address object is present but its id is undefined. The provider tests the id, not the
    // object, so default address 4 replaces the draft.
    service.shippingAddress = ShippingAddress.fromJson({ detailAddress: "draft" });
    http.get.mockResolvedValue(
      ok({ memberDto: { username: "a" }, memberReceiveAddressList: [address(4, 1)] }),
    );
    await api.getUserInfo();
    expect(service.shippingAddress?.id).toBe(4);
  });
});
