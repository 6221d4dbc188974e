/*
 * Checks the paged order list on a whole server in memory, filled through the seeding route. Each
 * test makes its own server with a second member, so that one member's orders can be shown to stay
 * out of the other's list. The expected order comes from the seed reply, which lists the new
 * orders newest first.
 */
import { describe, expect, it } from "vitest";
import { createShopServer } from "../createServer";

function server() {
  const { app, state } = createShopServer({ testControl: true, log: () => {} });
  const lan = `Bearer ${state.issueToken(1)}`;
  state.members.push({ ...state.members[0], id: 2, phone: "0912345678", username: "0912345678" });
  const call = async (path: string, token = lan, body?: unknown) =>
    (await (
      await app.request(path, {
        method: body === undefined ? "GET" : "POST",
        headers: { Authorization: token, "Content-Type": "application/json", "Accept-language": "en-US" },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json()) as { code: number; data: any };
  // The phone decides who gets the orders; the token sent along plays no part in that.
  const seed = (phone: string, count: number, statuses: number[]) =>
    call("/__test/orders/seed", lan, { phone, count, statuses });
  const list = (query: string, token = lan) => call(`/oms-portal/order/page?page&${query}`, token);
  return { state, call, seed, list };
}

describe("the order pages", () => {
  it("pages the token's member's orders newest first, filtered by status", async () => {
    const { seed, list } = server();
    const lan = (await seed("0901000001", 12, [1, 4])).data;
    // These three belong to the other member and must not raise the total of 12 below.
    await seed("0912345678", 3, [1]);

    const first = (await list("pageNum=1&pageSize=10")).data;
    expect(first).toMatchObject({ pageNum: 1, totalPage: 2, total: 12 });
    expect(first.list.map((o: any) => o.id)).toEqual(lan.slice(0, 10).map((o: any) => o.id));
    expect(first.list[0].itemList[0].productName).toBe("Water spinach");
    const second = (await list("pageNum=2&pageSize=10")).data;
    expect(second.list).toHaveLength(2);

    // Twelve orders taking statuses 1 and 4 in turn make six of each. Status 0 below must act as a
    // filter that matches nothing, not as a missing filter.
    const done = (await list("pageNum=1&pageSize=10&status=4")).data;
    expect(done.total).toBe(6);
    expect(done.list.every((o: any) => o.status === 4)).toBe(true);
    expect((await list("pageNum=1&pageSize=10&status=0")).data).toMatchObject({ total: 0, list: [] });
  });

  // An undefined token falls back to the first member's, while "" is sent as an empty header.
  it.each([
    ["no token", "pageNum=1&pageSize=10", "", 401],
    ["a status that is no code", "pageNum=1&pageSize=10&status=9999", undefined, 400],
    ["a page that is no number", "pageNum=x&pageSize=10", undefined, 400],
    ["too large a page", "pageNum=1&pageSize=1000", undefined, 400],
  ])("refuses %s", async (_n, query, token, code) => {
    const { list } = server();
    expect((await list(query, token)).code).toBe(code);
  });
});
