import type { Context } from "hono";
import { BadRequest } from "./BadRequest";
import { MALFORMED_BODY } from "./messages";

/** The request's JSON body; undefined when there is none. Malformed JSON throws `BadRequest`. */
export async function jsonBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new BadRequest(MALFORMED_BODY);
  }
}
