import { beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/app/base/BaseResponse";
import { tr } from "@/app/base/translate";
import { LoadingUtils } from "@/base_kit/LoadingUtils";
import { ShippingAddress } from "../models/ShippingAddress";
import { AddressAPI } from "./AddressAPI";

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock("@/http/HttpManager", () => ({ HttpManager: { getInstance: () => http } }));
vi.mock("@/base_kit/LoadingUtils", () => ({
  LoadingUtils: { showSuccess: vi.fn(), showError: vi.fn() },
}));
vi.mock("@/base_kit/LogUtil", () => ({ LogUtil: { v: vi.fn(), e: vi.fn() } }));

beforeEach(() => vi.clearAllMocks());

describe("AddressAPI", () => {
  it("adds an address without id and updates one with id, sending the whole record", async () => {
    http.post.mockResolvedValue(new BaseResponse(200));
    const fresh = new ShippingAddress();
    const known = ShippingAddress.fromJson({ id: 57, provinceCode: "79" });
    expect(await AddressAPI.addAddress(fresh)).toBe(true);
    expect(await AddressAPI.addAddress(known)).toBe(true);
    expect(http.post.mock.calls.map((c) => c[0])).toEqual([
      "/member/address/add",
      "/member/address/update/57",
    ]);
    expect(http.post.mock.calls[1][1].data).toMatchObject({ id: 57, provinceCode: "79" });
    expect(LoadingUtils.showSuccess).toHaveBeenCalledWith(tr("save_success"));
  });

  it("deletes by path with the id as text in the body", async () => {
    http.post.mockResolvedValue(new BaseResponse(200));
    expect(await AddressAPI.deleteAddress(57)).toBe(true);
    expect(http.post).toHaveBeenCalledWith("/member/address/delete/57", { data: { id: "57" } });
    expect(LoadingUtils.showSuccess).toHaveBeenCalledWith(tr("delete_success_tips"));
  });

  it.each([
    ["a failed save", () => AddressAPI.addAddress(new ShippingAddress()), tr("save_failed")],
    ["a failed delete", () => AddressAPI.deleteAddress(1), tr("delete_failed")],
  ])("%s shows its notice and gives false", async (_n, run, notice) => {
    http.post.mockResolvedValue(new BaseResponse(500, null, "no"));
    expect(await run()).toBe(false);
    expect(LoadingUtils.showError).toHaveBeenCalledWith(notice);
  });

  it.each([1.5, -1, Number.NaN, 2 ** 60])("never puts the id %s into a path", async (id) => {
    const a = new ShippingAddress();
    a.id = id;
    expect(await AddressAPI.addAddress(a)).toBe(false);
    expect(await AddressAPI.deleteAddress(id)).toBe(false);
    expect(http.post).not.toHaveBeenCalled();
  });

  it("reads the list whatever the code, and gives null without a list", async () => {
    http.get.mockResolvedValueOnce(new BaseResponse(200, [{ id: 1 }, { id: 2, name: "B" }]));
    const list = await AddressAPI.getAddressList();
    expect(list?.map((a) => a.id)).toEqual([1, 2]);
    expect(http.get).toHaveBeenCalledWith("/member/address/list", { logEnable: true });
    for (const res of [
      new BaseResponse(),
      new BaseResponse(200, null),
      new BaseResponse(200, [{ id: "x" }]),
    ]) {
      http.get.mockResolvedValueOnce(res);
      expect(await AddressAPI.getAddressList()).toBeNull();
    }
  });
});
