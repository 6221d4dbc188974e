/*
 * Checks the category request against a fake HTTP client: what is sent, how a good answer becomes
 * categories, and that unusable answers give null. The helper builds an api around one canned
 * answer and a fixed warehouse.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/app/base/BaseResponse";
import { CategoryApi } from "./CategoryApi";

/**
 * The client and the warehouse id are passed as functions, as the constructor expects. The mock is
 * returned as well, so a test can inspect the call it received.
 */
function api(answer: BaseResponse) {
  const get = vi.fn(async () => answer);
  return {
    get,
    api: new CategoryApi(
      () => ({ get }),
      () => 3,
    ),
  };
}

describe("the category request", () => {
  it("asks for the warehouse's tree with the overlay and reads each category, children kept missing when absent", async () => {
    const { get, api: a } = api(
      new BaseResponse(200, [
        { id: 1, name: "Rau", children: [{ id: 11, name: "Rau lá", parentId: 1 }] },
        { id: 7, name: "Bánh kẹo" },
      ]),
    );
    const list = (await a.getCategoryList()) ?? [];
    expect(get).toHaveBeenCalledWith("/product/category/listWithChildren", {
      queryParameters: { warehouseId: 3 },
      withLoading: true,
      logEnable: false,
    });
    // A category without children still gives an empty id list.
    expect(list.map((c) => [c.id, c.childIds])).toEqual([
      [1, [11]],
      [7, []],
    ]);
    // The missing field itself stays undefined and, as the key lists below show, is left out of
    // the JSON instead of being written as an empty array.
    expect(list[1]!.children).toBeUndefined();
    expect(Object.keys(list[1]!.toJson())).toEqual(["id", "level", "name", "parentId", "icon"]);
    expect(Object.keys(list[0]!.toJson())).toEqual(["id", "level", "name", "parentId", "icon", "children"]);
  });

  it.each([
    ["a failed answer", new BaseResponse(500, null, "boom")],
    ["no code (401 or a lost connection)", new BaseResponse()],
    ["data that is not a list", new BaseResponse(200, { id: 1 })],
    ["a category of the wrong shape", new BaseResponse(200, [{ id: "one" }])],
  ])("%s gives none", async (_n, answer) => {
    // The last case has code 200 and a list, so it gets past the first check and reaches the
    // parsing error path.
    expect(await api(answer).api.getCategoryList()).toBeNull();
  });
});
