/*
 * Checks the coupon list route: whose coupons it returns, in which order and language, and how it
 * pages and refuses. `server` builds a new shop with two members and returns a `list` helper that
 * sends the first member's token unless told otherwise. The paging test adds rows straight into
 * the shared `state`, so it depends on `memberCoupons` returning the live list.
 */
import { describe, expect, it } from "vitest";
import { createShopServer } from "../createServer";
import { memberCoupons } from "../memberCoupons";

function server() {
  const { app, state } = createShopServer({ testControl: true, log: () => {} });
  const lan = `Bearer ${state.issueToken(1)}`;
  // A copy of the first member under id 2, so that the two lists can be compared within one
  // server.
  state.members.push({ ...state.members[0], id: 2, phone: "0912345678", username: "0912345678" });
  const minh = `Bearer ${state.issueToken(2)}`;
  const list = async (query: string, token = lan, lang = "vi-VN") =>
    (await (
      await app.request(`/oms-portal/member/coupon/list?${query}`, {
        headers: { Authorization: token, "Accept-language": lang },
      })
    ).json()) as { code: number; data: any };
  return { state, lan, minh, list };
}

/**
 * Coupon codes identify the rows and show their order at once.
 */
const codes = (data: any) => data.list.map((k: any) => k.couponCode);

describe("the member's coupon list", () => {
  it("lists only the token's member's coupons in the use states asked for", async () => {
    const { list, minh } = server();
    const unused = await list("pageNum=1&pageSize=10&useStatus=0");
    expect(unused.code).toBe(200);
    expect(codes(unused.data)).toEqual(["NEW20K-LAN01", "FREE10K-LAN01"]);
    // A repeated "useStatus" widens the filter: rows in state 1 or 2 are returned together.
    const spent = await list("pageNum=1&pageSize=10&useStatus=1&useStatus=2");
    expect(codes(spent.data)).toEqual(["SAVE50K-LAN01", "FREE10K-LAN00"]);
    expect(spent.data.list.map((k: any) => k.useStatus)).toEqual([1, 2]);
    // The held coupon ran out before the coupon itself.
    expect(spent.data.list[1].endTime).toBe("2025-03-31 23:59:59");
    expect(codes((await list("pageNum=1&pageSize=10&useStatus=0", minh)).data)).toEqual(["NEW20K-MINH01"]);
  });

  it("names the coupons in the request's language, keys in the record's order", async () => {
    const { list } = server();
    // Passing undefined selects the default token, so the language can be given as the third
    // argument.
    const names = async (lang: string) =>
      (await list("pageNum=1&pageSize=10&useStatus=0", undefined, lang)).data.list.map((k: any) => k.name);
    expect(await names("en-US")).toEqual(["20,000₫ off for new members", "10,000₫ off, no minimum"]);
    expect(await names("zh-CN")).toEqual(["新人立减20,000₫", "无门槛减10,000₫"]);
    const [first] = (await list("pageNum=1&pageSize=10&useStatus=0")).data.list;
    expect(first.name).toBe("Giảm 20.000₫ cho khách mới");
    // `toEqual` on an object ignores key order, so the keys are compared as an array.
    expect(Object.keys(first).slice(0, 9)).toEqual([
      "id",
      "type",
      "name",
      "platform",
      "count",
      "amount",
      "moneyAmount",
      "moneyMinPoint",
      "minPoint",
    ]);
    expect(first.moneyAmount).toMatchObject({ cent: 2_000_000, currency: "VND" });
  });

  it("pages ten at a time and counts the pages", async () => {
    const { state, list } = server();
    const seed = memberCoupons(state)[0];
    // Twelve copies of a held coupon join the two unused ones, making 14. They differ in id and
    // code, and keep the seed's member and use state, so they land in the same list.
    for (let i = 0; i < 12; i++) {
      memberCoupons(state).push({ ...seed, id: 100 + i, couponCode: `BULK-${i}`, createTime: i });
    }
    const first = await list("pageNum=1&pageSize=10&useStatus=0");
    // 14 rows at ten to a page make two pages, the second with 4 rows.
    expect(first.data).toMatchObject({ pageNum: 1, totalPage: 2, total: 14 });
    expect(first.data.list).toHaveLength(10);
    const second = await list("pageNum=2&pageSize=10&useStatus=0");
    expect(second.data.list).toHaveLength(4);
    // A page past the end is not refused: it comes back empty and still reports the true page
    // count.
    const third = await list("pageNum=3&pageSize=10&useStatus=0");
    expect(third.data).toMatchObject({ pageNum: 3, totalPage: 2, list: [] });
  });

  // The cases cover a page below 1, a page that is no number, a size above the limit of 100, an
  // unknown use state, and a value that merely begins with a valid one.
  it.each([
    ["pageNum=0&useStatus=0", 400],
    ["pageNum=x&useStatus=0", 400],
    ["pageNum=1&pageSize=1000&useStatus=0", 400],
    ["pageNum=1&useStatus=7", 400],
    ["pageNum=1&useStatus=0%20OR%201", 400],
  ])("refuses %s", async (query, code) => {
    const { list } = server();
    expect((await list(query)).code).toBe(code);
  });

  it("asks a guest to log in", async () => {
    const { list } = server();
    // The token argument is given explicitly, because leaving it out would send the first member's
    // token.
    expect((await list("pageNum=1&useStatus=0", "")).code).toBe(401);
  });
});
