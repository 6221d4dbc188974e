/*
 * Drives SmsCodeController through a real Navigator and Registry, with fake timers and mocked
 * requests. Opening the page registers the controller through the route's binding, and looking it
 * up builds it and sends the first code request. The tests then settle promises and move the clock
 * by hand to check the countdown, the Confirm state and the login. Flags, users and navigator are
 * replaced before each test, so no state of theirs passes from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentLocale } from "@/app/base/translate";
import { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import { Navigator, type QVRoute } from "@/platform/navigator";
import { modals } from "@/platform/overlay/ModalStore";
import { Registry } from "@/platform/registry";
import { SmsCodeController, type SmsCodeDeps } from "./SmsCodeController";

/** A promise settled from the test. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before the function
  // returns; the exclamation mark tells TypeScript so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const api = { getAuthCode: vi.fn(), loginWithAuthCode: vi.fn(), getUserInfo: vi.fn() };
const track = { setUser: vi.fn() };
let nav: Navigator;
let phone = "0901000001";
let users: { hasLogin: boolean };
let flags: UserNotification;

/** Plain stand-ins for everything the page works with. */
function deps(): SmsCodeDeps {
  // The arrow functions read users and flags when called, so a test can change the session after
  // the controller was built.
  return {
    api,
    hasLogin: () => users.hasLogin,
    notification: () => flags,
    navigator: nav,
    loginAdImage: () => Promise.resolve(undefined),
    trackUser: track.setUser,
  };
}

const routes: QVRoute[] = [
  { name: "/root", page: () => null },
  { name: "/login", page: () => null },
  {
    name: "/sms-code",
    page: () => null,
    binding: {
      // The factory reads phone only when the controller is first looked up, so open has to set it
      // beforehand.
      dependencies: () =>
        Registry.lazyPut(
          SmsCodeController,
          () => new SmsCodeController({ phoneNumber: phone, toBackRouteName: "/root" }, deps()),
        ),
    },
  },
];

/** Opens the page as the app does: over the login page, which lies over "/root". */
function open(phoneNumber = "0901000001"): SmsCodeController {
  phone = phoneNumber;
  // The navigation calls are not awaited: the lookup at the end relies on the binding having run
  // by then.
  void nav.offAllNamed("/root");
  void nav.toNamed("/login");
  void nav.toNamed("/sms-code");
  return Registry.find(SmsCodeController);
}

/**
 * Advancing by zero lets waiting promise callbacks run without reaching a countdown tick.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

beforeEach(() => {
  // Faked before a page opens, so that the countdown's timer is created on the fake clock and
  // getTimerCount can see it.
  vi.useFakeTimers();
  // Clears the recorded calls but is not relied on for return values: getAuthCode gets its default
  // again below, and the login tests set their own answers.
  vi.clearAllMocks();
  Registry.resetForTests();
  modals.clear();
  setCurrentLocale({ languageCode: "en", countryCode: "US" });
  nav = new Navigator();
  nav.setRoutes(routes);
  users = { hasLogin: false };
  flags = new UserNotification();
  api.getAuthCode.mockResolvedValue(true);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the countdown", () => {
  it("asks for a code at once, then reads 60 after a second, 0 after 61 and the resend text after 62", async () => {
    const c = open("0901000001");
    expect(api.getAuthCode).toHaveBeenCalledWith("0901000001");
    await settle();
    // The countdown is already running, but the label is written only by a tick. From 61, the
    // first tick gives 60 and the 61st gives 0; the 62nd finds 0 and ends the count.
    expect(c.countdownText).toBe("");
    await seconds(1);
    expect(c.countdownText).toBe("60s");
    await seconds(60);
    expect(c.countdownText).toBe("0s");
    expect(c.isCountingDown).toBe(true);
    await seconds(1);
    expect(c.countdownText).toBe("Resend code");
    expect(c.isCountingDown).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("ignores a resend while counting, and restarts at the tap once it has run out", async () => {
    const c = open();
    await settle();
    await seconds(10);
    // Ten ticks have brought the count to 51. Had this call restarted it, the next tick would read
    // 60 instead of 50.
    c.resendCode();
    await seconds(1);
    expect(api.getAuthCode).toHaveBeenCalledTimes(1);
    expect(c.countdownText).toBe("50s");

    await seconds(52);
    expect(c.countdownText).toBe("Resend code");
    const second = deferred<boolean>();
    api.getAuthCode.mockReturnValueOnce(second.promise);
    c.resendCode();
    // The first tap has already set isCountingDown, before its request is answered, so this one
    // returns early.
    c.resendCode();
    expect(api.getAuthCode).toHaveBeenCalledTimes(2);
    await seconds(1);
    expect(c.countdownText).toBe("60s");

    // The answer, half a second later, restarts the count from 61, still with one timer only.
    await vi.advanceTimersByTimeAsync(500);
    second.resolve(true);
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(700);
    expect(c.countdownText).toBe("60s");
    // 2100 ms have now passed since the restart: two ticks, 61 to 59. A surviving first timer
    // would have added two more and left 57.
    await vi.advanceTimersByTimeAsync(1400);
    expect(c.countdownText).toBe("59s");
  });

  it("a failed first request starts no countdown and leaves nothing to tap", async () => {
    api.getAuthCode.mockResolvedValueOnce(false);
    const c = open();
    await seconds(5);
    expect(c.countdownText).toBe("");
    expect(c.isCountingDown).toBe(false);
    expect(vi.getTimerCount()).toBe(0);

    // isCountingDown is false here, so it is the empty label alone that stops this call.
    c.resendCode();
    await seconds(3);
    expect(api.getAuthCode).toHaveBeenCalledTimes(1);
    expect(c.countdownText).toBe("");
  });

  it("a failed resend lets the tap's countdown run on", async () => {
    const c = open();
    await settle();
    await seconds(62);
    expect(c.countdownText).toBe("Resend code");

    api.getAuthCode.mockResolvedValueOnce(false);
    c.resendCode();
    await seconds(3);
    expect(api.getAuthCode).toHaveBeenCalledTimes(2);
    // Three ticks from 61. The count was restarted at the tap, before the request, and a refusal
    // returns without touching it.
    expect(c.countdownText).toBe("58s");
  });

  it("starts no countdown when the page closed while the first request was open", async () => {
    const first = deferred<boolean>();
    api.getAuthCode.mockReturnValueOnce(first.promise);
    const c = open();
    // Removing the controller closes it, so the answer that arrives next must find isClosed and
    // start nothing.
    Registry.delete(SmsCodeController);
    first.resolve(true);
    await seconds(3);
    expect(vi.getTimerCount()).toBe(0);
    expect(c.countdownText).toBe("");
    c.resendCode();
    expect(api.getAuthCode).toHaveBeenCalledTimes(1);
  });

  it("stops counting when the page closes", async () => {
    const c = open();
    await seconds(3);
    expect(vi.getTimerCount()).toBe(1);
    Registry.delete(SmsCodeController);
    expect(vi.getTimerCount()).toBe(0);
    await seconds(3);
    // The value of the third tick, unchanged by the three seconds after the close.
    expect(c.countdownText).toBe("58s");
  });
});

describe("Confirm", () => {
  it("is enabled by one digit and disabled when the field empties", () => {
    const c = open();
    expect(c.confirmEnable).toBe(false);
    // One character is enough: the rule looks for text and does not compare it with codeLength.
    c.onCodeChanged("1");
    expect(c.confirmEnable).toBe(true);
    c.clearCode();
    expect(c.confirmEnable).toBe(false);
  });
});

describe("login", () => {
  it("sends the code as typed, raises the login flag and returns to where the login began", async () => {
    const c = open("0901000001");
    // The leading zero would be lost if the code were ever turned into a number.
    c.onCodeChanged("012");
    api.loginWithAuthCode.mockResolvedValue(true);
    api.getUserInfo.mockImplementation(async () => {
      // Set inside the request, so login passes its check only if it asks hasLogin after
      // getUserInfo has finished.
      users.hasLogin = true;
    });
    await c.login();
    expect(api.loginWithAuthCode).toHaveBeenCalledWith("0901000001", "012");
    expect(api.getUserInfo).toHaveBeenCalledWith({ userNameParam: "0901000001" });
    expect(flags.isLogin).toBe(true);
    expect(nav.stack.map((e) => e.name)).toEqual(["/root"]);
    expect(track.setUser).toHaveBeenCalledTimes(1);
    // Vitest numbers the calls of all mocks in one sequence, so the two can be compared.
    expect(track.setUser.mock.invocationCallOrder[0]).toBeGreaterThan(
      api.getUserInfo.mock.invocationCallOrder[0],
    );
    // The page is gone, and with it its countdown.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["a refused code", false, false],
    ["a login whose member record does not arrive", true, false],
  ])(
    "%s keeps the page and the text, raises no flag, and still updates the analytics identity",
    async (_c, loggedIn) => {
      const c = open();
      c.onCodeChanged("123456");
      api.loginWithAuthCode.mockResolvedValue(loggedIn);
      api.getUserInfo.mockResolvedValue(undefined);
      await c.login();
      // The member is requested only after an accepted code. In that case hasLogin still answers
      // false, and login stops before the flag and the navigation.
      expect(api.getUserInfo).toHaveBeenCalledTimes(loggedIn ? 1 : 0);
      expect(flags.isLogin).toBe(false);
      expect(nav.stack.map((e) => e.name)).toEqual(["/root", "/login", "/sms-code"]);
      expect(c.codeController.text).toBe("123456");
      expect(c.confirmEnable).toBe(true);
      expect(track.setUser).toHaveBeenCalledTimes(1);
    },
  );

  it("spends the one-time code once when Confirm is tapped twice", async () => {
    const c = open();
    c.onCodeChanged("123456");
    const answer = deferred<boolean>();
    api.loginWithAuthCode.mockReturnValue(answer.promise);
    const first = c.login();
    // The first call raised loggingIn before its first await, so this one returns at once,
    // although no answer has come.
    const second = c.login();
    answer.resolve(false);
    await Promise.all([first, second]);
    expect(api.loginWithAuthCode).toHaveBeenCalledTimes(1);
  });
});
