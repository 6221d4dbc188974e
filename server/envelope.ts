import type { Context } from "hono";

/** The app's answer envelope `{code, data, message}`, always with HTTP status 200. */
export function envelope(c: Context, code: number, data: unknown = null, message = ""): Response {
  return c.json({ code, data, message }, 200);
}
