import { beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/app/base/BaseResponse";
import { OrderAPI } from "./OrderAPI";

const http = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock("@/http/HttpManager", () => ({ HttpManager: { getInstance: () => http } }));
vi.mock("@/base_kit/LogUtil", () => ({ LogUtil: { v: vi.fn(), e: vi.fn() } }));

beforeEach(() => vi.clearAllMocks());

describe("OrderAPI.getOrderDetailWithOrderId", () => {
  it("asks the detail path with the overlay and reads the order", async () => {
    http.get.mockResolvedValue(new BaseResponse(200, { id: 901, orderSn: "KV1" }));
    const order = await OrderAPI.getOrderDetailWithOrderId("901");
    expect(http.get).toHaveBeenCalledWith("//order/detail/901", { withLoading: true });
    expect(order?.orderSn).toBe("KV1");
  });

  it.each([
    ["no data", new BaseResponse(200, null)],
    ["a refusal", new BaseResponse(500, { id: 1 })],
    ["an unreadable order", new BaseResponse(200, { id: "901" })],
  ])("gives nothing for %s", async (_n, answer) => {
    http.get.mockResolvedValue(answer);
    expect(await OrderAPI.getOrderDetailWithOrderId("901")).toBeUndefined();
  });

  it.each(["", "1.5", "../sso/info", "9?x=1"])("never puts %j into the path", async (id) => {
    expect(await OrderAPI.getOrderDetailWithOrderId(id)).toBeUndefined();
    expect(http.get).not.toHaveBeenCalled();
  });
});
