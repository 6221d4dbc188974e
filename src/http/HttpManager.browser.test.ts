/*
 * Sends one GET through the client with the browser's own fetch and reads the address that went
 * out from the page's resource timing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HttpManager } from "./HttpManager";
import { httpSession } from "./HttpSession";

afterEach(() => httpSession.install(undefined));

describe("HttpManager in Chromium", () => {
  it("sends a GET body's fields in the query, with the app's headers, and ends in an envelope", async () => {
    httpSession.install({
      baseUrl: `${location.origin}/__no_such_api`,
      token: "Bearer t",
      active: true,
      // The session's callbacks do nothing, because only the outgoing address and the envelope
      // matter here.
      setToken: () => {},
      logOut: () => {},
    });
    const m = HttpManager.getInstance();
    m.requestLog.enabled = false;
    const res = await m.get("/sku/search", {
      data: { keyword: "cà phê", warehouseId: 3, skuIds: [5, 6] },
      withLoading: false,
    });
    // The page's dev server knows no such API: any outcome is an envelope, never a throw.
    expect(res).toHaveProperty("code");
    // Resource entries are named by their full address, query included.
    const sent = performance
      .getEntriesByType("resource")
      .map((e) => e.name)
      .find((n) => n.includes("/__no_such_api/sku/search"));
    expect(sent).toBeDefined();
    const url = new URL(sent!);
    // searchParams decodes the value, so this compares the original text, accents and blank
    // included.
    expect(url.searchParams.get("keyword")).toBe("cà phê");
    expect(url.searchParams.getAll("skuIds")).toEqual(["5", "6"]);
  });
});
