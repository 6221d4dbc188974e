import { randomInt, timingSafeEqual } from "node:crypto";
import type { Context, Hono } from "hono";
import { deleteMember } from "../deleteMember";
import { envelope } from "../envelope";
import { jsonBody } from "../jsonBody";
import { memberFromToken } from "../memberFromToken";
import {
  badField,
  CODE_EXPIRED,
  EXPECTED_OBJECT,
  INVALID_PHONE,
  NO_REASON,
  NOT_LOGGED_IN,
  WRONG_CODE,
} from "../messages";
import type { Member, ShopState } from "../state";
import { addressesOf, addressJson } from "./address";

const CODE_LIFETIME_MS = 5 * 60 * 1000;
const MAX_ATTEMPTS = 5;
/** The digits the customer types: no country prefix. */
const PHONE = /^\d{6,11}$/;

interface SmsCode {
  code: string;
  expiresAt: number;
  attempts: number;
}

// Kept beside the state: a reset makes new sessions, and with them a new code table.
const codeTables = new WeakMap<object, Map<string, SmsCode>>();

function codesOf(state: ShopState): Map<string, SmsCode> {
  let table = codeTables.get(state.sessions);
  if (!table) {
    table = new Map();
    codeTables.set(state.sessions, table);
  }
  return table;
}

/** "***1234": enough for a developer to tell phones apart, too little to be one. */
export function maskPhone(phone: string): string {
  return `***${phone.slice(-4)}`;
}

function isTestRun(): boolean {
  return process.env.KIVOSH_TEST === "1" || process.env.VITEST !== undefined;
}

/** Where the stand-in's "SMS gateway" writes; tests may replace it. */
export const smsGateway = {
  print: (line: string) => console.log(line),
};

/** The current code of a phone, if one is valid: for tests through "/__test/sms-code". */
export function currentSmsCode(state: ShopState, phone: string, now = Date.now()): string | undefined {
  const entry = codesOf(state).get(phone);
  return entry && entry.expiresAt > now && entry.attempts < MAX_ATTEMPTS ? entry.code : undefined;
}

function sameCode(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function memberJson(m: Member): Record<string, unknown> {
  return {
    birthday: m.birthday,
    city: m.city,
    createTime: m.createTime,
    gender: m.gender,
    icon: m.icon,
    id: m.id,
    memberLevelId: m.memberLevelId,
    nickname: m.nickname,
    phone: m.phone,
    username: m.username,
  };
}

/** The user record of "/sso/info"; the login token is never part of it. */
function userJson(state: ShopState, m: Member): Record<string, unknown> {
  return {
    basicDataVersion: "1",
    id: m.id,
    isRegulars: m.isRegulars,
    memberDto: memberJson(m),
    memberReceiveAddressList: addressesOf(state, m.id).map(addressJson),
  };
}

function memberForPhone(state: ShopState, phone: string): Member {
  const found = state.members.find((m) => m.phone === phone);
  if (found) return found;
  // A phone seen for the first time signs up.
  const member: Member = {
    id: state.nextMemberId++,
    username: phone,
    phone,
    nickname: null,
    gender: 0,
    icon: null,
    birthday: null,
    city: null,
    memberLevelId: 1,
    createTime: Date.now(),
    isRegulars: false,
  };
  state.members.push(member);
  return member;
}

function notLoggedIn(c: Context): Response {
  return envelope(c, 401, null, NOT_LOGGED_IN);
}

const isText = (v: unknown, max: number): v is string => typeof v === "string" && v.length <= max;

/** Login with an SMS code, the member record and its changes. Members are found from the token only. */
export function registerSso(api: Hono, state: ShopState): void {
  api.get("/sso/getAuthCode", (c) => {
    const phone = c.req.query("telephone") ?? "";
    if (!PHONE.test(phone)) return envelope(c, 400, null, INVALID_PHONE);
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    codesOf(state).set(phone, { code, expiresAt: Date.now() + CODE_LIFETIME_MS, attempts: 0 });
    // The interactive server is the developer's SMS gateway; test runs read codes from "/__test/sms-code".
    smsGateway.print(
      isTestRun() ? `SMS code sent to ${maskPhone(phone)}` : `SMS code for ${maskPhone(phone)}: ${code}`,
    );
    return envelope(c, 200, null, "success");
  });

  api.post("/sso/login/authCode", (c) => {
    const phone = c.req.query("telephone") ?? "";
    const smsCode = c.req.query("smsCode") ?? "";
    const codes = codesOf(state);
    const entry = codes.get(phone);
    if (!entry || entry.expiresAt <= Date.now() || entry.attempts >= MAX_ATTEMPTS) {
      codes.delete(phone);
      return envelope(c, 400, null, CODE_EXPIRED);
    }
    if (!sameCode(entry.code, smsCode)) {
      entry.attempts++;
      return envelope(c, 400, null, WRONG_CODE);
    }
    // One use only.
    codes.delete(phone);
    const member = memberForPhone(state, phone);
    return envelope(c, 200, { token: state.issueToken(member.id) }, "success");
  });

  // "name" is accepted and ignored: the token alone says whose record this is.
  api.get("/sso/info", (c) => {
    const member = memberFromToken(c, state);
    if (!member) return notLoggedIn(c);
    return envelope(c, 200, userJson(state, member), "success");
  });

  api.post("/sso/updateMemberInfo", async (c) => {
    const member = memberFromToken(c, state);
    if (!member) return notLoggedIn(c);
    const body = await jsonBody(c);
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      return envelope(c, 400, null, EXPECTED_OBJECT);
    }
    const { icon, nickname, gender } = body as Record<string, unknown>;
    if (icon !== undefined && !isText(icon, 1000)) return envelope(c, 400, null, badField("icon"));
    if (nickname !== undefined && (!isText(nickname, 50) || nickname.trim() === "")) {
      return envelope(c, 400, null, badField("nickname"));
    }
    if (gender !== undefined && !(gender === 0 || gender === 1 || gender === 2)) {
      return envelope(c, 400, null, badField("gender"));
    }
    if (icon !== undefined) member.icon = icon;
    if (nickname !== undefined) member.nickname = nickname.trim();
    if (gender !== undefined) member.gender = gender;
    return envelope(c, 200, null, "success");
  });

  // The phone in the body is not trusted to say whose account goes: the token does.
  api.post("/sso/account_cancel/apply", async (c) => {
    const member = memberFromToken(c, state);
    if (!member) return notLoggedIn(c);
    const body = await jsonBody(c);
    const cause =
      typeof body === "object" && body !== null ? (body as Record<string, unknown>).cancelCause : undefined;
    if (!isText(cause, 500) || cause.trim() === "") return envelope(c, 400, null, NO_REASON);
    deleteMember(state, member);
    return envelope(c, 200, null, "success");
  });
}

/** Test control: the current SMS code of a phone (mounted only for test runs). */
export function registerSmsCodeTestRoute(app: Hono, state: ShopState): void {
  app.get("/__test/sms-code", (c) => {
    const code = currentSmsCode(state, c.req.query("phone") ?? "");
    return code === undefined
      ? envelope(c, 404, null, "no code for this phone")
      : envelope(c, 200, code, "success");
  });
}
