/*
 * Checks AddressAPI against a fake HTTP client: the path and body it sends, the value it returns
 * and the notice it shows. A test first queues the server's answers, then calls the API and reads
 * the recorded calls, notices and logs. The client and both recorders are set up anew before each
 * test, and the recorders are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tr } from "@/app/base/translate";
import { recordLogs } from "@/base_kit/test/recordLogs";
import { type NoticeRecord, recordNotices } from "@/base_kit/test/recordNotices";
import { FakeHttp } from "@/http/test/FakeHttp";
import { ShippingAddress } from "../models/ShippingAddress";
import { AddressAPI } from "./AddressAPI";

let http: FakeHttp;
let api: AddressAPI;
let logs: ReturnType<typeof recordLogs>;
let notices: NoticeRecord;
/**
 * A function rather than a value, because the calls are recorded after this line runs and the
 * client is replaced for each test.
 */
const posts = () => http.calls.filter((c) => c.method === "POST");

beforeEach(() => {
  http = new FakeHttp();
  api = new AddressAPI(http.client);
  logs = recordLogs();
  notices = recordNotices();
});
afterEach(() => {
  logs.restore();
  notices.restore();
});

describe("AddressAPI", () => {
  it("adds an address without id and updates one with id, sending the whole record", async () => {
    http.answer(200).answer(200);
    const fresh = new ShippingAddress();
    const known = ShippingAddress.fromJson({ id: 57, provinceCode: "79" });
    expect(await api.addAddress(fresh)).toBe(true);
    expect(await api.addAddress(known)).toBe(true);
    expect(posts().map((c) => c.path)).toEqual(["/member/address/add", "/member/address/update/57"]);
    // A partial match: toJson may carry further fields, and the test needs just these two.
    expect(posts()[1].opts.data).toMatchObject({ id: 57, provinceCode: "79" });
    expect(notices.texts("success")).toEqual([tr("save_success"), tr("save_success")]);
  });

  it("deletes by path with the id as text in the body", async () => {
    http.answer(200);
    expect(await api.deleteAddress(57)).toBe(true);
    expect(posts()).toEqual([
      { method: "POST", path: "/member/address/delete/57", opts: { data: { id: "57" } } },
    ]);
    expect(notices.texts("success")).toEqual([tr("delete_success_tips")]);
  });

  it.each([
    ["a failed save", () => api.addAddress(new ShippingAddress()), tr("save_failed")],
    ["a failed delete", () => api.deleteAddress(1), tr("delete_failed")],
  ])("%s shows its notice and gives false", async (_n, run, notice) => {
    // The server's own message "no" must not reach the customer; the notice is the fixed text of
    // the operation.
    http.answer(500, null, "no");
    expect(await run()).toBe(false);
    expect(notices.texts("error")).toEqual([notice]);
  });

  // 2 ** 60 is whole but beyond the safe integer range, so it is refused like 1.5, -1 and NaN.
  it.each([1.5, -1, Number.NaN, 2 ** 60])("never puts the id %s into a path", async (id) => {
    const a = new ShippingAddress();
    a.id = id;
    expect(await api.addAddress(a)).toBe(false);
    expect(await api.deleteAddress(id)).toBe(false);
    // No answer was queued, as both methods must return before asking for the client.
    expect(http.calls).toEqual([]);
    expect(logs.errors.join("\n")).toContain("is not a whole number");
  });

  it("reads the list whatever the code, and gives null without a list", async () => {
    http.answer(200, [{ id: 1 }, { id: 2, name: "B" }]);
    const list = await api.getAddressList();
    expect(list?.map((a) => a.id)).toEqual([1, 2]);
    expect(http.calls).toEqual([{ method: "GET", path: "/member/address/list", opts: { logEnable: true } }]);
    // The first two give no array. The third is an array, but its text id makes fromJson throw,
    // which voids the whole list.
    for (const [code, data] of [
      [null, null],
      [200, null],
      [200, [{ id: "x" }]],
    ] as const) {
      http.answer(code, data);
      expect(await api.getAddressList()).toBeNull();
    }
  });
});
