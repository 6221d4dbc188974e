/*
 * Sends requests through a one-route app to check that only an issued Bearer token picks the
 * member, then checks the tokens themselves.
 */
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { memberFromToken } from "./memberFromToken";
import { ShopState } from "./state";

describe("memberFromToken", () => {
  const state = new ShopState();
  const token = state.issueToken(1);
  // Null stands in for no member, since JSON would drop an undefined id.
  const app = new Hono().get("/me", (c) => c.json({ id: memberFromToken(c, state)?.id ?? null }));
  // Every request carries `memberId=1`, so the null cases also show that the query is ignored.
  const who = async (headers: Record<string, string>) =>
    (await (await app.request("/me?memberId=1", { headers })).json()).id;

  it.each([
    ["the Bearer token", { Authorization: `Bearer ${token}` }, 1],
    ["the scheme in other case", { Authorization: `bearer ${token}` }, 1],
    ["the bare token", { Authorization: token }, null],
    ["an unknown token", { Authorization: "Bearer nope" }, null],
    ["an empty header, despite an id in the query", { Authorization: "" }, null],
  ])("finds the member from %s", async (_name, headers, id) => {
    expect(await who(headers)).toBe(id);
  });

  it("issues distinct long random tokens and forgets them at reset", () => {
    // A separate state, so the reset leaves the shared `token` valid.
    const other = new ShopState();
    const a = other.issueToken(1);
    const b = other.issueToken(1);
    expect(a).not.toBe(b);
    expect(a.length).toBeGreaterThanOrEqual(40);
    other.reset();
    expect(other.sessions.size).toBe(0);
  });
});
