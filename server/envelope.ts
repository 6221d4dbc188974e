import type { Context } from "hono";
import { type Message, messageText } from "./localText";

/**
 * The app's answer envelope `{code, data, message}`, always with HTTP status 200;
 * a message in the three languages speaks the request's "Accept-language".
 */
export function envelope(c: Context, code: number, data: unknown = null, message: Message = ""): Response {
  return c.json({ code, data, message: messageText(message, c) }, 200);
}
