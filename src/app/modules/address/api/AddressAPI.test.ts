import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tr } from "@/app/base/translate";
import { LoadingUtils } from "@/base_kit/LoadingUtils";
import { recordLogs } from "@/base_kit/test/recordLogs";
import { FakeHttp } from "@/http/test/FakeHttp";
import { ShippingAddress } from "../models/ShippingAddress";
import { AddressAPI } from "./AddressAPI";

vi.mock("@/base_kit/LoadingUtils", () => ({
  LoadingUtils: { showSuccess: vi.fn(), showError: vi.fn() },
}));
let http: FakeHttp;
let api: AddressAPI;
let logs: ReturnType<typeof recordLogs>;
const posts = () => http.calls.filter((c) => c.method === "POST");

beforeEach(() => {
  vi.clearAllMocks();
  http = new FakeHttp();
  api = new AddressAPI(http.client);
  logs = recordLogs();
});
afterEach(() => logs.restore());

describe("AddressAPI", () => {
  it("adds an address without id and updates one with id, sending the whole record", async () => {
    http.answer(200).answer(200);
    const fresh = new ShippingAddress();
    const known = ShippingAddress.fromJson({ id: 57, provinceCode: "79" });
    expect(await api.addAddress(fresh)).toBe(true);
    expect(await api.addAddress(known)).toBe(true);
    expect(posts().map((c) => c.path)).toEqual(["/member/address/add", "/member/address/update/57"]);
    expect(posts()[1].opts.data).toMatchObject({ id: 57, provinceCode: "79" });
    expect(LoadingUtils.showSuccess).toHaveBeenCalledWith(tr("save_success"));
  });

  it("deletes by path with the id as text in the body", async () => {
    http.answer(200);
    expect(await api.deleteAddress(57)).toBe(true);
    expect(posts()).toEqual([
      { method: "POST", path: "/member/address/delete/57", opts: { data: { id: "57" } } },
    ]);
    expect(LoadingUtils.showSuccess).toHaveBeenCalledWith(tr("delete_success_tips"));
  });

  it.each([
    ["a failed save", () => api.addAddress(new ShippingAddress()), tr("save_failed")],
    ["a failed delete", () => api.deleteAddress(1), tr("delete_failed")],
  ])("%s shows its notice and gives false", async (_n, run, notice) => {
    http.answer(500, null, "no");
    expect(await run()).toBe(false);
    expect(LoadingUtils.showError).toHaveBeenCalledWith(notice);
  });

  it.each([1.5, -1, Number.NaN, 2 ** 60])("never puts the id %s into a path", async (id) => {
    const a = new ShippingAddress();
    a.id = id;
    expect(await api.addAddress(a)).toBe(false);
    expect(await api.deleteAddress(id)).toBe(false);
    expect(http.calls).toEqual([]);
    expect(logs.errors.join("\n")).toContain("is not a whole number");
  });

  it("reads the list whatever the code, and gives null without a list", async () => {
    http.answer(200, [{ id: 1 }, { id: 2, name: "B" }]);
    const list = await api.getAddressList();
    expect(list?.map((a) => a.id)).toEqual([1, 2]);
    expect(http.calls).toEqual([{ method: "GET", path: "/member/address/list", opts: { logEnable: true } }]);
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
