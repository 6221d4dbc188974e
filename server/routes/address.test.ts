/*
 * Runs the address routes through the whole server in memory, with requests handed to the app
 * instead of sent over a network. Each test builds its own server with two logged-in members, so
 * tests share no data and can run in any order. Between them they check that members reach only
 * their own addresses, that one default remains, which field values and path ids are refused, and
 * that a reset restores the seed. Results are judged by the code inside the JSON answer, not by
 * the HTTP status.
 */
import { describe, expect, it } from "vitest";
import { createShopServer } from "../createServer";

function server() {
  // Test control has to be on because the last test posts to /__test/reset. The empty log function
  // keeps request lines out of the test output.
  const { app, state } = createShopServer({ testControl: true, log: () => {} });
  const lan = `Bearer ${state.issueToken(1)}`;
  // The second member is a copy of the first with another id, phone and username. Tests count on
  // id 2 having no seeded address, so the list comes back empty.
  state.members.push({ ...state.members[0], id: 2, phone: "0912345678", username: "0912345678" });
  const minh = `Bearer ${state.issueToken(2)}`;
  // An undefined body sends none at all. An empty token still sends an Authorization header, but
  // an empty one, which stands for a caller who is not logged in.
  const call = async (method: string, path: string, token: string, body?: unknown) =>
    (await (
      await app.request(`/oms-portal${path}`, {
        method,
        headers: { Authorization: token, "Content-Type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json()) as { code: number; data: any; message: string };
  return { app, state, lan, minh, call };
}

/**
 * Besides being a valid body, this fixes the expected key order: the list test compares its keys
 * with those of an answer, so moving or adding a key here changes that check. The memberId of 99
 * and the null id are there to show that the server ignores both.
 */
const newAddress = {
  city: null,
  createTime: null,
  creator: null,
  defaultStatus: 1,
  detailAddress: "3 Lê Lợi, Quận 1",
  id: null,
  latitude: 10.77,
  longitude: 106.7,
  memberId: 99,
  houseNumber: "3",
  name: "Minh",
  phoneNumber: "840912345678",
  postCode: null,
  provinceCode: null,
  districtCode: null,
  wardCode: null,
  region: null,
  updateTime: null,
  updater: null,
  images: null,
};

describe("address endpoints", () => {
  it("lists the token's own addresses in the app's key order", async () => {
    const { lan, minh, call } = server();
    const mine = await call("GET", "/member/address/list", lan);
    expect(mine.code).toBe(200);
    expect(mine.data.length).toBeGreaterThan(0);
    // Comparing arrays makes the order count, not just the set of keys.
    expect(Object.keys(mine.data[0])).toEqual(Object.keys(newAddress));
    expect((await call("GET", "/member/address/list", minh)).data).toEqual([]);
    expect((await call("GET", "/member/address/list", "")).code).toBe(401);
  });

  it("adds with the server's own ids and owner, keeping one default", async () => {
    const { lan, call } = server();
    const added = await call("POST", "/member/address/add", lan, newAddress);
    expect(added.code).toBe(200);
    const list = (await call("GET", "/member/address/list", lan)).data as Array<Record<string, unknown>>;
    const saved = list.find((a) => a.id === added.data)!;
    // The body said memberId 99, but the token belongs to member 1, and the token wins.
    expect(saved).toMatchObject({ memberId: 1, creator: 1, name: "Minh", defaultStatus: 1 });
    // The new address asked to be the default, so any earlier default must have dropped to 0.
    expect(list.filter((a) => a.defaultStatus === 1)).toHaveLength(1);
  });

  it("updates and deletes only the token's own address", async () => {
    const { lan, minh, call } = server();
    const lanFirst = (await call("GET", "/member/address/list", lan)).data[0];
    const edited = { ...lanFirst, name: "Hacked" };
    // The answer is 404, the same as for an id that does not exist, so it does not reveal that
    // another member has this address.
    expect((await call("POST", `/member/address/update/${lanFirst.id}`, minh, edited)).code).toBe(404);
    expect(
      (await call("POST", `/member/address/delete/${lanFirst.id}`, minh, { id: String(lanFirst.id) })).code,
    ).toBe(404);
    expect((await call("GET", "/member/address/list", lan)).data[0].name).toBe(lanFirst.name);

    // The full record is sent back because an update replaces every customer field: one left out
    // would be stored as null.
    const ok = await call("POST", `/member/address/update/${lanFirst.id}`, lan, {
      ...lanFirst,
      houseNumber: "99",
    });
    expect(ok.code).toBe(200);
    const after = (await call("GET", "/member/address/list", lan)).data[0];
    expect(after).toMatchObject({
      houseNumber: "99",
      provinceCode: lanFirst.provinceCode,
      createTime: lanFirst.createTime,
    });

    expect(
      (await call("POST", `/member/address/delete/${lanFirst.id}`, lan, { id: String(lanFirst.id) })).code,
    ).toBe(200);
    const ids = ((await call("GET", "/member/address/list", lan)).data as Array<{ id: number }>).map(
      (a) => a.id,
    );
    expect(ids).not.toContain(lanFirst.id);
  });

  // Each object row spoils one field of a valid address, so a refusal can be traced to that field.
  // The 101 emoji are one character over the limit of 100, although their string length is 202.
  it.each([
    ["no name", { ...newAddress, name: null }],
    ["a phone without country code", { ...newAddress, phoneNumber: "0912345678" }],
    ["a latitude off the globe", { ...newAddress, latitude: 123 }],
    ["a default status of 2", { ...newAddress, defaultStatus: 2 }],
    ["a list body", [newAddress]],
    ["a name of 101 characters", { ...newAddress, name: "😀".repeat(101) }],
  ])("refuses an address with %s", async (_n, body) => {
    const { lan, call } = server();
    const res = await call("POST", "/member/address/add", lan, body);
    expect(res.code).toBe(400);
    expect(res.message).not.toBe("");
  });

  // Both names have 100 visible characters but a longer string length: 200 for the emoji and 300
  // for the letters, each written as a base and two combining marks. A check on length would
  // refuse them.
  it.each([
    ["100 emoji", "😀".repeat(100)],
    ["100 letters written decomposed", "e\u0323\u0302".repeat(100)],
  ])("takes a name of %s: characters count as a person sees them", async (_n, name) => {
    const { lan, call } = server();
    expect((await call("POST", "/member/address/add", lan, { ...newAddress, name })).code).toBe(200);
  });

  // None of these is digits only, so pathId gives undefined and the answer is 404 rather than an
  // error.
  it.each(["abc", "1.5", "-1", "1%2F..%2F2"])("an id %j in the path finds nothing", async (id) => {
    const { lan, call } = server();
    expect((await call("POST", `/member/address/delete/${id}`, lan, { id })).code).toBe(404);
  });

  it("comes back seeded after a reset", async () => {
    const { app, lan, call, state } = server();
    const first = (await call("GET", "/member/address/list", lan)).data[0];
    await call("POST", `/member/address/delete/${first.id}`, lan, {});
    await app.request("/__test/reset", { method: "POST" });
    // The reset makes new sessions, so a new token is issued before the list is read again.
    const token = `Bearer ${state.issueToken(1)}`;
    expect((await call("GET", "/member/address/list", token)).data[0].id).toBe(first.id);
  });
});
