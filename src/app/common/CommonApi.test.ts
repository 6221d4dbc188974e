/*
 * Drives `getAdvertise` with a fake HTTP client that answers with prepared responses, and checks
 * the request sent, the parsed record and the cases that end in null. The last test leaves the
 * client out and checks the item record's own reading and writing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordLogs } from "@/base_kit/test/recordLogs";
import type { Http } from "@/http/Http";
import { BaseResponse } from "../base/BaseResponse";
import { AdList } from "./AdList";
import { CommonApi } from "./CommonApi";

/**
 * Only `get` is faked, since that is all `CommonApi` asks of its client.
 */
const http = { get: vi.fn<Http["get"]>() };
const api = new CommonApi(() => http);
let logs: ReturnType<typeof recordLogs>;

const item = {
  id: 41,
  name: "Mango",
  pic: "https://x/splash.png",
  url: "kivoshapp://kivosh/goods?skuId=1",
  note: "",
  sort: 1,
  adPositionId: 4,
};

beforeEach(() => {
  vi.clearAllMocks();
  logs = recordLogs();
});
afterEach(() => logs.restore());

describe("CommonApi.getAdvertise", () => {
  it("asks for the position with the body logged and reads the items in order", async () => {
    http.get.mockResolvedValue(
      new BaseResponse(200, { id: 4, name: "splash", adList: [item, { ...item, id: 42 }] }),
    );
    const ad = await api.getAdvertise("4", false);
    expect(http.get).toHaveBeenCalledWith("/advertise/listByPositionId", {
      queryParameters: { positionId: "4" },
      withLoading: false,
      logEnable: true,
    });
    expect(ad?.adList?.map((a) => a.id)).toEqual([41, 42]);
  });

  // The refusal carries data, so the code check alone must reject it. The malformed position
  // passes both checks and fails in `Advertise.fromJson`, whose error is caught and logged.
  it.each([
    ["a success without data", new BaseResponse(200, null)],
    ["a refusal", new BaseResponse(500, { id: 4 }, "no")],
    ["a failed request", new BaseResponse()],
    ["a malformed position", new BaseResponse(200, { id: "4" })],
  ])("gives null for %s", async (_n, res) => {
    http.get.mockResolvedValue(res);
    expect(await api.getAdvertise("5", true)).toBeNull();
  });

  it("tells a missing adList from an empty one", async () => {
    // The queued answers are used up in order: the first call gets no `adList`, the second an
    // empty one.
    http.get.mockResolvedValueOnce(new BaseResponse(200, { id: 6 }));
    http.get.mockResolvedValueOnce(new BaseResponse(200, { id: 6, adList: [] }));
    expect((await api.getAdvertise("6", true))?.adList).toBeUndefined();
    expect((await api.getAdvertise("6", true))?.adList).toEqual([]);
  });

  it("writes an item's seven keys in order and reads them back", () => {
    const json = AdList.fromJson(item).toJson();
    // Order is checked on the keys, because `toEqual` ignores the order of an object's properties.
    expect(Object.keys(json)).toEqual(["id", "name", "pic", "url", "note", "sort", "adPositionId"]);
    expect(AdList.fromJson(json).toJson()).toEqual(item);
  });
});
