/*
 * Sends fields through a small echo app that answers with whatever readGetBody made of the
 * request. One sample body travels both as a query built by the client's URL helpers and as posted
 * JSON, so the cases show which types survive each way.
 */
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { buildRequestUrl } from "../../src/http/buildRequestUrl";
import { getBodyToQuery } from "../../src/http/getBodyToQuery";
import { asList, readGetBody } from "./getBody";

const app = new Hono().on(["GET", "POST"], "/echo", async (c) => c.json(await readGetBody(c)));

/**
 * The one-item list is here because a query key sent once can't be told from a scalar.
 */
const body = { keyword: "cà phê", warehouseId: 3, skuIds: [5, 6], filters: { brand: "A" }, one: [7] };

describe("readGetBody", () => {
  it("reads the query form the app's web build sends", async () => {
    const url = buildRequestUrl("http://x", "/echo", getBodyToQuery(body));
    const read = await (await app.request(url)).json();
    // Scalars come back as text; had skuIds travelled as JSON text, its items would be numbers.
    expect(read).toEqual({
      keyword: "cà phê",
      warehouseId: "3",
      skuIds: ["5", "6"],
      filters: { brand: "A" },
      one: "7",
    });
    expect(asList(read.one)).toEqual(["7"]);
  });

  // Fetch cannot send a GET body at all; a client that sends the fields as JSON uses a body-carrying method.
  it("reads a JSON body when the client sends one", async () => {
    const read = await (
      await app.request("http://x/echo?extra=1", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      })
    ).json();
    expect(read).toEqual({ ...body, extra: "1" });
  });

  it("keeps text that only looks like JSON, and ignores __proto__", async () => {
    // The value decodes to "{not json", whose first character triggers a JSON parse that fails and
    // leaves the text as it was.
    const read = await (await app.request("http://x/echo?q=%7Bnot%20json&__proto__=1")).json();
    expect(read).toEqual({ q: "{not json" });
  });
});
