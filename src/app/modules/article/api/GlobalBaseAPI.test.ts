/*
 * Checks GlobalBaseAPI from outside: the requests it sends, what it leaves in the key-value store,
 * the dialogs and notices it raises and the links it opens. A test sets its answers by path with
 * serve, calls the API, and then reads the recorded calls and the stored values. The store, the
 * registry, the open modals and the flag counter are shared by the tests and rebuilt before each
 * one. One API object serves the whole run, so its own state is reset there too.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/app/base/BaseResponse";
import { QVKV } from "@/app/base/QVKV";
import { setCurrentLocale } from "@/app/base/translate";
import type { QVCustomDialogProps } from "@/app/common/QVDialog";
import { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import { PacketInfoUtil } from "@/base_kit/PacketInfoUtil";
import { recordLogs } from "@/base_kit/test/recordLogs";
import { recordNoticesOfEachTest } from "@/base_kit/test/recordNotices";
import type { Http } from "@/http/Http";
import { MemoryBoxFiles } from "@/platform/box/MemoryBoxFiles";
import { externalLink } from "@/platform/externalLink/externalLink";
import { FakeExternalLink } from "@/platform/externalLink/FakeExternalLink";
import { modals } from "@/platform/overlay/ModalStore";
import { inAndroidShell } from "@/platform/phone/test/inAndroidShell";
import { Registry } from "@/platform/registry";
import { GlobalBaseAPI } from "./GlobalBaseAPI";

type Call = { method: "GET" | "POST"; path: string; opts: Record<string, unknown> };
type Answer = BaseResponse | Promise<BaseResponse>;

/**
 * The request log and the answering function sit in one object so that serve can swap the answer
 * while the client below stays the same.
 */
const http = {
  calls: [] as Call[],
  // Holds until the first serve. The setup before each test clears the calls but not this
  // function, so a test must set its own answers before calling the API.
  answer: (_call: Call): BaseResponse | Promise<BaseResponse> => {
    throw new Error("no answer set");
  },
};
/** The client the API is given: records each call and answers it with `http.answer`. */
const client: Http = {
  // The call is recorded before it is answered, so it shows in the log even when the answer
  // throws, and an answer can look at how many calls came so far. The options are copied, so a
  // later change to the caller's object does not alter the record's top level.
  get: (path, opts = {}) => {
    const call: Call = { method: "GET", path, opts: { ...opts } };
    http.calls.push(call);
    return Promise.resolve(http.answer(call));
  },
  post: (path, opts = {}) => {
    const call: Call = { method: "POST", path, opts: { ...opts } };
    http.calls.push(call);
    return Promise.resolve(http.answer(call));
  },
};
/**
 * Both arguments are functions because the API is built once, while flags is assigned later and
 * replaced before each test. The second looks the method up at call time and therefore reaches the
 * counting wrapper installed there.
 */
const api = new GlobalBaseAPI(
  () => client,
  () => flags.getGlobalDataSuccess(),
);

const notices = recordNoticesOfEachTest();
inAndroidShell();

const ok = (data: unknown) => new BaseResponse(200, data, "success");
/**
 * A refusal as the API sees it: a resolved response with another code and no data, not a rejected
 * promise.
 */
const failed = () => new BaseResponse(500, null, "server error");

/**
 * Deliberately out of sort order, with an additional key and a null service time, so that a
 * comparison with the stored value reveals any sorting or trimming.
 */
const hotlinesVi = [
  { sort: 2, phoneNum: "02800000001", phoneName: "Tổng đài", serviceTime: "8:00 - 22:00", extra: true },
  { sort: 1, phoneNum: "02400000002", phoneName: "Hà Nội", serviceTime: null },
];
/**
 * The id is of unknown type so that tests can pass a malformed one. The overrides are spread last
 * and can replace a default, as status: "on" does in a later test.
 */
const article = (id: unknown, title: string, more: Record<string, unknown> = {}) => ({
  id,
  sort: 1,
  status: 1,
  title,
  content: `<p>${title}</p>`,
  ...more,
});

/** Answers by path; a function gives a per-call answer. */
function serve(byPath: Record<string, Answer | ((call: Call) => Answer)>) {
  // A path outside the table throws instead of giving an empty answer, so an unplanned request
  // does not pass for a server refusal.
  http.answer = (call) => {
    const a = byPath[call.path];
    if (a === undefined) throw new Error(`unexpected ${call.method} ${call.path}`);
    return typeof a === "function" ? a(call) : a;
  };
}

/**
 * A response the test releases by hand, used to hold one run open while another finishes. The
 * assertion on resolve holds because a promise runs its executor at once, before the return.
 */
function deferred() {
  let resolve!: (r: BaseResponse) => void;
  const promise = new Promise<BaseResponse>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let flags: UserNotification;
let flips: number;
let opener: FakeExternalLink;
let logs: ReturnType<typeof recordLogs>;

beforeEach(async () => {
  http.calls = [];
  logs = recordLogs();
  // The API object outlives a single test, so what the class remembers between calls has to be
  // cleared here.
  GlobalBaseAPI.resetForTests();
  Registry.resetForTests();
  modals.clear();
  // Registered after the registry's reset, which would otherwise drop it. The tests and the API
  // share this one instance.
  flags = Registry.put(UserNotification, new UserNotification());
  flips = 0;
  let last = flags.globalDataChange;
  // Bound before the method is replaced, so the wrapper can still run the real one on the same
  // object.
  const origin = flags.getGlobalDataSuccess.bind(flags);
  flags.getGlobalDataSuccess = () => {
    origin();
    // Counts real changes of the value, not calls: a call that left globalDataChange as it was
    // would add nothing.
    if (flags.globalDataChange !== last) flips++;
    last = flags.globalDataChange;
  };
  // Fixes the language, since later tests compare notices and dialog titles with their English
  // wording.
  setCurrentLocale({ languageCode: "en", countryCode: "US" });
  // A new in-memory store for each test, closed again afterwards, so a value kept by one test
  // cannot satisfy the next.
  await QVKV.initialize(new MemoryBoxFiles());
  opener = new FakeExternalLink();
  externalLink.use(opener);
  vi.spyOn(console, "log").mockImplementation(() => {});
  PacketInfoUtil.resetForTests();
  // The version given here is the one the update check must send as userAppVersion.
  await PacketInfoUtil.perInit({
    load: async () => ({
      appName: "KIVOSH",
      packageName: "vn.kivosh.app",
      version: "1.4.2",
      buildNumber: "42",
    }),
  });
});

afterEach(async () => {
  await QVKV.close();
  logs.restore();
  vi.restoreAllMocks();
});

describe("getCommonBaseData", () => {
  it("stores the hotlines as sent and articles 1, 2 and 4 whole under their keys, then flips the flag", async () => {
    // Mixes usable articles with ones to pass over: 3 has no key of its own, one entry has no id,
    // one has the id as text, and one is no object. The text "1" stands before the number 1 to
    // show that it neither takes the place nor stops the reading.
    const answer = [
      article(4, "Sign-up offer"),
      article(3, "Terms"),
      { title: "no id" },
      article("1", "id as text"),
      article(1, "About", { extraKey: "kept" }),
      "not an object",
    ];
    serve({ "/global/base/getCustomerInfo": ok(hotlinesVi), "/article/getByIds": ok(answer) });
    // Article 2 is asked for but absent from the answer, so this value shows whether a missing
    // article clears its key.
    void QVKV.setValue("account_cancellation_key", article(2, "earlier"));

    await api.getCommonBaseData();

    // The hotlines are requested before the articles, and the article ids travel as query
    // parameters although the request is a POST.
    expect(http.calls.map((c) => [c.method, c.path, c.opts])).toEqual([
      ["GET", "/global/base/getCustomerInfo", { withLoading: false, logEnable: true }],
      [
        "POST",
        "/article/getByIds",
        { queryParameters: { articleIds: [1, 2, 4] }, withLoading: false, logEnable: false },
      ],
    ]);
    expect(QVKV.getValue("customer_service_key")).toEqual(hotlinesVi);
    expect(QVKV.getValue("app_introduce_key")).toEqual(article(1, "About", { extraKey: "kept" }));
    expect(QVKV.getValue("register_article_key")).toEqual(article(4, "Sign-up offer"));
    // Missing from the answer: the earlier value stays.
    expect(QVKV.getValue("account_cancellation_key")).toEqual(article(2, "earlier"));
    // One flip for the whole run, not one for each stored value.
    expect(flips).toBe(1);
  });

  // In the third case a single hotline with a number for its phone number is enough to reject the
  // list. The flag flips even when nothing was stored, so listeners learn that the run has ended.
  it.each([
    ["a refused request", failed(), failed()],
    ["hotlines that are not a list, an empty article list", ok({ list: [] }), ok([])],
    [
      "a hotline with a number as phone number, articles as an object",
      ok([{ phoneNum: 280 }]),
      ok({ 1: {} }),
    ],
    ["no data", ok(null), ok(null)],
  ])(
    "with %s stores nothing, keeps earlier values and still flips the flag",
    async (_, hotlines, articles) => {
      void QVKV.setValue("customer_service_key", hotlinesVi);
      void QVKV.setValue("app_introduce_key", article(1, "earlier"));
      serve({ "/global/base/getCustomerInfo": hotlines, "/article/getByIds": articles });

      await api.getCommonBaseData();

      expect(QVKV.getValue("customer_service_key")).toEqual(hotlinesVi);
      expect(QVKV.getValue("app_introduce_key")).toEqual(article(1, "earlier"));
      expect(QVKV.getValue("register_article_key")).toBeUndefined();
      expect(flips).toBe(1);
    },
  );

  // An empty list is a valid answer and replaces the old hotlines, unlike a malformed one.
  // Articles are judged one by one: the text status spoils article 1, whose earlier value stays,
  // while article 4 is stored.
  it("replaces the hotlines with an empty list, and skips a malformed article but stores the rest", async () => {
    void QVKV.setValue("customer_service_key", hotlinesVi);
    void QVKV.setValue("app_introduce_key", article(1, "earlier"));
    serve({
      "/global/base/getCustomerInfo": ok([]),
      "/article/getByIds": ok([article(1, "bad", { status: "on" }), article(4, "good")]),
    });

    await api.getCommonBaseData();

    expect(QVKV.getValue("customer_service_key")).toEqual([]);
    expect(QVKV.getValue("app_introduce_key")).toEqual(article(1, "earlier"));
    expect(QVKV.getValue("register_article_key")).toEqual(article(4, "good"));
  });

  it("keeps only the newest run's answers when two runs overlap; each run flips the flag", async () => {
    // Run A (Vietnamese) is slow; run B (English, a quick second language choice) starts meanwhile.
    const hotlinesA = deferred();
    const articlesA = deferred();
    const hotlinesEn = [
      { sort: 1, phoneNum: "02800000001", phoneName: "Customer care", serviceTime: "daily" },
    ];
    // Read at the moment a request is made. A's hotline request goes out while this is 0 and stays
    // pending; B's requests follow once it is 1.
    let run = 0;
    serve({
      "/global/base/getCustomerInfo": () => (run === 0 ? hotlinesA.promise : ok(hotlinesEn)),
      "/article/getByIds": () => (run === 0 ? articlesA.promise : ok([article(4, "Sign-up offer")])),
    });

    const a = api.getCommonBaseData();
    run = 1;
    const b = api.getCommonBaseData();
    await b;
    // A is still waiting for its hotlines, so this flip is B's. A adds the second when it ends,
    // although its hotlines are dropped.
    expect(flips).toBe(1);
    expect(QVKV.getValue("customer_service_key")).toEqual(hotlinesEn);

    // A's answers arrive late, in the old language: they must not overwrite B's.
    hotlinesA.resolve(ok(hotlinesVi));
    // Two runs of two requests make four calls; waiting for the fourth lets A move on past its
    // hotlines first.
    await vi.waitFor(() => expect(http.calls).toHaveLength(4));
    articlesA.resolve(ok([article(4, "Ưu đãi khi đăng ký"), article(1, "Giới thiệu")]));
    await a;

    expect(QVKV.getValue("customer_service_key")).toEqual(hotlinesEn);
    expect(QVKV.getValue("register_article_key")).toEqual(article(4, "Sign-up offer"));
    expect(QVKV.getValue("app_introduce_key")).toBeUndefined();
    expect(flips).toBe(2);
  });

  // Being older is not enough to lose data: the second run's hotlines fail and its answer has no
  // article 1, so both values from the first run remain beside the new article 4.
  it("an older run that finished before the newer one started keeps what it stored", async () => {
    serve({ "/global/base/getCustomerInfo": ok(hotlinesVi), "/article/getByIds": ok([article(1, "vi")]) });
    await api.getCommonBaseData();
    serve({ "/global/base/getCustomerInfo": failed(), "/article/getByIds": ok([article(4, "en")]) });
    await api.getCommonBaseData();
    expect(QVKV.getValue("customer_service_key")).toEqual(hotlinesVi);
    expect(QVKV.getValue("app_introduce_key")).toEqual(article(1, "vi"));
    expect(QVKV.getValue("register_article_key")).toEqual(article(4, "en"));
    expect(flips).toBe(2);
  });
});

describe("getSingleArticles", () => {
  // The id goes out twice, in the path and in the query, and stays text in both.
  it("asks GET /article/{id} with the id in the query and the overlay, and reads the article", async () => {
    serve({ "/article/3": ok(article(3, "Terms of use")) });
    const got = await api.getSingleArticles("3");
    expect(http.calls).toEqual([
      {
        method: "GET",
        path: "/article/3",
        opts: { queryParameters: { id: "3" }, withLoading: true, logEnable: true },
      },
    ]);
    expect(got?.title).toBe("Terms of use");
    expect(got?.content).toBe("<p>Terms of use</p>");
  });

  // The last case is an article whose id is the text "3": one field of the wrong type voids the
  // article instead of giving a partly read one.
  it.each([
    ["a refused request", failed()],
    ["no data", ok(null)],
    ["data that is not an object", ok([article(3, "x")])],
    ["a field of the wrong type", ok(article(3, "x", { id: "3" }))],
  ])("gives nothing for %s", async (_, answer) => {
    serve({ "/article/3": answer });
    expect(await api.getSingleArticles("3")).toBeUndefined();
  });

  // The id must be refused before a path is built from it. Even " 3" is refused rather than
  // trimmed, and the empty call log shows that nothing was sent.
  it.each(["", "../sso/info", "3?x=1", "3/../../cart/delete", " 3", "abc"])(
    "sends no request for the id %j",
    async (id) => {
      serve({});
      expect(await api.getSingleArticles(id)).toBeUndefined();
      expect(http.calls).toEqual([]);
    },
  );
});

describe("getReasonByTypes", () => {
  // The reason with sort 9 comes first in the answer and stays first, so the sort value does not
  // reorder the list. isSelected and reasonKey are not sent by the server; they start as false and
  // undefined.
  it("posts the types as query parameters without a body and keeps the server's order", async () => {
    serve({
      "/reason/getByTypes": ok([
        { id: 3, name: "Other reason", sort: 9, status: 1, type: 0 },
        { id: 1, name: "No longer needed", sort: 1, status: 1, type: 0 },
      ]),
    });
    const got = await api.getReasonByTypes(["0"]);
    expect(http.calls).toEqual([
      {
        method: "POST",
        path: "/reason/getByTypes",
        opts: { queryParameters: { types: ["0"] }, withLoading: true, logEnable: false },
      },
    ]);
    expect(got?.map((r) => [r.id, r.name, r.isSelected, r.reasonKey])).toEqual([
      [3, "Other reason", false, undefined],
      [1, "No longer needed", false, undefined],
    ]);
  });

  // An empty list comes back as a list, which lets a caller tell "no reasons" from a failed
  // request. One reason with a text id voids the whole answer, unlike the articles above, which
  // are skipped singly.
  it.each([
    ["a refused request", failed(), undefined],
    ["data that is not a list", ok({ id: 1 }), undefined],
    ["a reason with a text id", ok([{ id: "1", name: "x" }]), undefined],
    ["an empty list", ok([]), []],
  ])("with %s gives %j", async (_, answer, expected) => {
    serve({ "/reason/getByTypes": answer });
    expect(await api.getReasonByTypes(["1"])).toEqual(expected);
  });
});

describe("checkAppVersion", () => {
  // The update answer has an envelope of its own inside the response data; a null result in it
  // means there is no update.
  const offer = (result: Record<string, unknown> | null) => ok({ code: "0", message: "ok", result });
  // Calls each open modal's render function and reads the props of the element it returns, without
  // mounting anything. It is a function because the open modals change within a test.
  const dialogs = () => modals.items.map((m) => (m.render(m.id) as ReactElement<QVCustomDialogProps>).props);

  // The second call leaves out showLoading and gets the overlay, so true is the default. The error
  // dialog is off for manual checks as well.
  it("posts the operating system and version without the error dialog, the overlay as asked", async () => {
    serve({ "/appVersion/upgrade/check": offer(null) });
    await api.checkAppVersion(false, { showLoading: false });
    await api.checkAppVersion(true);
    expect(http.calls.map((c) => c.opts)).toEqual([
      {
        data: { channel: "Android", userAppVersion: "1.4.2" },
        withLoading: false,
        logEnable: false,
        autoShowErrorDialog: false,
      },
      {
        data: { channel: "Android", userAppVersion: "1.4.2" },
        withLoading: true,
        logEnable: false,
        autoShowErrorDialog: false,
      },
    ]);
  });

  // The notice needs two things: a manual check, and a successful answer whose result is no
  // object. A refusal, missing data or an offer with updateMode as text stays quiet, since none of
  // them shows that the app is up to date.
  it.each([
    ["automatic, no update", false, offer(null), false],
    ["manual, no update", true, offer(null), true],
    ["manual, result not an object", true, offer("1.5.0" as never), true],
    ["manual, refused", true, failed(), false],
    ["manual, no data", true, ok(null), false],
    ["manual, malformed offer", true, offer({ versionCode: "1.5.0", updateMode: "0" }), false],
  ])("%s: latest-version notice %s, no dialog", async (_, isManual, answer, notice) => {
    serve({ "/appVersion/upgrade/check": answer });
    await api.checkAppVersion(isManual);
    expect(notices.texts("info")).toEqual(notice ? ["You are using the latest version"] : []);
    expect(modals.items).toEqual([]);
  });

  // Mode 0 is the one that takes the cancel button away; an offer without a mode can still be
  // declined.
  it.each([
    [0, false],
    [1, true],
    [undefined, true],
  ])("updateMode %s gives a dialog with cancel button %s", async (updateMode, withCancel) => {
    serve({
      "/appVersion/upgrade/check": offer({ versionCode: "1.5.0", updateMode, content: "Faster cart" }),
    });
    await api.checkAppVersion(false);
    expect(dialogs()).toEqual([
      expect.objectContaining({
        message: "Check for updates",
        content: "Faster cart",
        showCancelButton: withCancel,
        confirmTitle: "Update now",
        cancelTitle: "Cancel",
      }),
    ]);
  });

  it("declining remembers the version: the automatic check skips it, the manual one offers it again", async () => {
    serve({ "/appVersion/upgrade/check": offer({ versionCode: "1.5.0", updateMode: 1 }) });
    await api.checkAppVersion(false);
    // The offer carries no content, which the dialog receives as an empty text rather than
    // undefined.
    expect(dialogs()[0].content).toBe("");
    dialogs()[0].onCancel();
    expect(modals.items).toEqual([]);
    expect(QVKV.getValue("app_upgrade_check_version_key")).toBe("1.5.0");

    // The same version is offered again, now equal to the remembered one, so the automatic check
    // opens nothing. The manual check below ignores the remembered version.
    await api.checkAppVersion(false);
    expect(modals.items).toEqual([]);

    await api.checkAppVersion(true);
    expect(dialogs()).toHaveLength(1);
  });

  // An offer without a version cannot be recognised later, so having declined one must not silence
  // the next.
  it("declining an offer without a version stores an empty text, and such an offer is shown again", async () => {
    serve({ "/appVersion/upgrade/check": offer({ updateMode: 1 }) });
    await api.checkAppVersion(false);
    dialogs()[0].onCancel();
    expect(QVKV.getValue("app_upgrade_check_version_key")).toBe("");
    await api.checkAppVersion(false);
    expect(dialogs()).toHaveLength(1);
  });

  // The call is logged before it is answered, so the first check sees a length of 1 and gets the
  // web address, and the second sees 2 and gets the script address.
  it("confirming closes the dialog, stores nothing and opens only a web download address", async () => {
    serve({
      "/appVersion/upgrade/check": () =>
        offer({
          versionCode: "1.5.0",
          updateMode: 0,
          downloadLink: http.calls.length === 1 ? "https://kivosh.vn/app" : "javascript:alert(1)",
        }),
    });
    // The expected list is the same in both rounds: the second confirmation closes its dialog but
    // adds nothing to the opened links.
    for (const expected of [["https://kivosh.vn/app"], ["https://kivosh.vn/app"]]) {
      await api.checkAppVersion(false);
      dialogs()[0].onConfirm();
      expect(modals.items).toEqual([]);
      expect(opener.opened).toEqual(expected);
    }
    expect(QVKV.getValue("app_upgrade_check_version_key")).toBeUndefined();
  });

  // Closing is not declining: the version is remembered by the cancel button alone, so the
  // automatic check at the end offers the same version again.
  it("closing the dialog otherwise stores nothing, and a second check never stacks a second dialog", async () => {
    serve({ "/appVersion/upgrade/check": offer({ versionCode: "1.5.0", updateMode: 1 }) });
    // Both checks run at once and both receive the offer, yet one dialog results.
    await Promise.all([api.checkAppVersion(false), api.checkAppVersion(true)]);
    expect(modals.items).toHaveLength(1);
    modals.closeTop();
    expect(QVKV.getValue("app_upgrade_check_version_key")).toBeUndefined();
    await api.checkAppVersion(false);
    expect(modals.items).toHaveLength(1);
  });
});
