import type { Context } from "hono";

/** A text the server keeps in the app's three languages. */
export interface LocalText {
  vi: string;
  en: string;
  zh: string;
}

/** What an answer may carry as its message: a fixed text, or one in the three languages. */
export type Message = string | LocalText;

/**
 * The text in the language of the request's "Accept-language" ("vi-VN", "en-US", "zh-CN");
 * Vietnamese for anything else, as the app falls back to it.
 */
export function localText(text: LocalText, c: Context): string {
  const lang = (c.req.header("Accept-language") ?? "").trim().slice(0, 2).toLowerCase();
  if (lang === "zh") return text.zh;
  if (lang === "en") return text.en;
  return text.vi;
}

/** A message as the request's language has it. */
export function messageText(message: Message, c: Context): string {
  return typeof message === "string" ? message : localText(message, c);
}
