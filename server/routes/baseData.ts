/*
 * Serves the app's reference data from the shared `state`, which the handlers read at request time
 * and never write, so a changed `settings.upgrade` shows in the next check. Ids and types arrive
 * as query values, even on the POST routes, and pass a digit check before they are compared with
 * stored rows. Stored texts go through `localText` with the request context, and answers leave
 * through `envelope`, apart from the plain download page.
 */
import type { Context, Hono } from "hono";
import { envelope } from "../envelope";
import { jsonBody } from "../jsonBody";
import { type LocalText, localText } from "../localText";
import { badField } from "../messages";
import type { Article, ShopState } from "../state";

/** What "/appVersion/upgrade/check" offers; test control sets `settings.upgrade`. */
export type UpgradeSetting = "none" | "optional" | "forced";

/**
 * Sent as `versionCode` for both "optional" and "forced"; the app's own version is not compared
 * with it.
 */
export const OFFERED_VERSION = "9.9.0";
/** Where the offered update "downloads" from: a plain page of the stand-in. */
export const DOWNLOAD_PATH = "/oms-portal/appVersion/download";

const UPGRADE_NOTES: LocalText = {
  vi: "Phiên bản mới: giỏ hàng nhanh hơn, theo dõi đơn hàng rõ ràng hơn.",
  en: "New version: a faster cart and clearer order tracking.",
  zh: "新版本：购物车更快，订单跟踪更清晰。",
};

/**
 * One to nine digits: signs, spaces, decimals and commas fail, and the largest value, 999999999,
 * converts to a number exactly.
 */
const ID = /^\d{1,9}$/;

function articleJson(a: Article, c: Context): Record<string, unknown> {
  return {
    content: localText(a.content, c),
    id: a.id,
    sort: a.sort,
    status: a.status,
    title: localText(a.title, c),
  };
}

/** Every value of a repeated query key as an integer, or undefined when one is not. */
function intList(c: Context, key: string): number[] | undefined {
  // Repeated keys are gathered, so "?types=1&types=2" gives [1, 2], while "?types=1,2" is one
  // value that fails the digit check.
  const values = new URL(c.req.url).searchParams.getAll(key);
  // One bad value rejects the whole list. With the key absent there are no values, `every` holds
  // and the result is an empty list, so callers must test for that as well as for undefined.
  if (!values.every((v) => ID.test(v))) return undefined;
  return values.map(Number);
}

/**
 * A stored value other than the two offers counts as "none".
 */
function upgradeSetting(state: ShopState): UpgradeSetting {
  const s = state.settings.upgrade;
  return s === "optional" || s === "forced" ? s : "none";
}

/** Hotlines, agreement articles, cancel and deletion reasons, and the version check; texts by "Accept-language". */
export function registerBaseData(api: Hono, state: ShopState): void {
  // In the stored order: the app shows rows as sent, whatever their "sort".
  api.get("/global/base/getCustomerInfo", (c) =>
    envelope(
      c,
      200,
      state.hotlines.map((h) => ({
        phoneName: localText(h.phoneName, c),
        phoneNum: h.phoneNum,
        serviceTime: localText(h.serviceTime, c),
        sort: h.sort,
      })),
      "success",
    ),
  );

  api.post("/article/getByIds", (c) => {
    const ids = intList(c, "articleIds");
    if (!ids || ids.length === 0) return envelope(c, 400, null, 'bad "articleIds"');
    // Filtering the stored articles keeps their stored order, not the order asked for; a repeated
    // id yields one row and an unknown id yields none.
    const found = state.articles.filter((a) => ids.includes(a.id));
    return envelope(
      c,
      200,
      found.map((a) => articleJson(a, c)),
      "success",
    );
  });

  api.get("/article/:id", (c) => {
    const raw = c.req.param("id");
    if (!ID.test(raw)) return envelope(c, 400, null, badField("id"));
    // An unknown but well-formed id is no error: the answer is 200 with null data.
    const article = state.articles.find((a) => a.id === Number(raw));
    return envelope(c, 200, article ? articleJson(article, c) : null, "success");
  });

  api.post("/reason/getByTypes", (c) => {
    const types = intList(c, "types");
    if (!types || types.length === 0) return envelope(c, 400, null, 'bad "types"');
    return envelope(
      c,
      200,
      state.reasons
        .filter((r) => types.includes(r.type))
        .map((r) => ({ id: r.id, name: localText(r.name, c), sort: r.sort, status: r.status, type: r.type })),
      "success",
    );
  });

  api.get("/appVersion/download", (c) =>
    c.text("KIVOSH stand-in server: there is no app package to download."),
  );

  api.post("/appVersion/upgrade/check", async (c) => {
    const body = await jsonBody(c);
    // `typeof null` is "object", so null has to be ruled out before the fields are read. An array
    // gets past these two tests but fails on the missing "channel".
    if (
      typeof body !== "object" ||
      body === null ||
      typeof (body as Record<string, unknown>).channel !== "string" ||
      typeof (body as Record<string, unknown>).userAppVersion !== "string"
    ) {
      return envelope(c, 400, null, 'expected "channel" and "userAppVersion"');
    }
    const setting = upgradeSetting(state);
    // The offer sits one level down, in `result` inside the envelope's data. With "none" the check
    // still succeeds and `result` is null; "forced" gives `updateMode` 0 and "optional" gives 1.
    const result =
      setting === "none"
        ? null
        : {
            versionCode: OFFERED_VERSION,
            updateMode: setting === "forced" ? 0 : 1,
            // On the stand-in's own origin, so following it never leaves the machine.
            downloadLink: new URL(DOWNLOAD_PATH, c.req.url).toString(),
            content: localText(UPGRADE_NOTES, c),
            updatePromptPath: 1,
          };
    return envelope(c, 200, { code: "0", message: "success", result }, "success");
  });
}
