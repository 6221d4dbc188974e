import "@/app/base/theme.css";
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentLocale } from "@/app/base/translate";
import { ReasonModel } from "@/app/modules/article/models/ReasonModel";
import { OrderListItemModel } from "@/app/modules/order/order_list/models/OrderListItemModel";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { modals } from "@/platform/overlay/ModalStore";
import { OverlayHost } from "@/platform/overlay/OverlayHost";
import { toasts } from "@/platform/overlay/ToastStore";
import { Registry } from "@/platform/registry";
import { OrderDetailController, type OrderDetailDeps } from "../controllers/OrderDetailController";
import { OrderCancelBottomSheet } from "./OrderCancelBottomSheet";
import { OrderDetailView, PAY_WITHIN_TEXT } from "./OrderDetailView";

/**
 * The base order; tests spread it and replace single fields. Its status of 1 matters to the cancel
 * test, which needs the cancel button: with status 0 or 9 the page offers customer service alone.
 */
const ORDER = {
  id: 901,
  orderSn: "KV261226000901",
  status: 1,
  payType: 3,
  receiverDetailAddress: "Đường Nguyễn Huệ",
  receiverHouseNumber: "12",
  receiverName: "Nguyễn Thị Lan",
  receiverPhone: "840901000001",
  itemList: [{ skuId: 1001, productName: "Rau muống", spData: "500g", quantity: 2 }],
};

/**
 * Does nothing until `cancelOrderWithId` has been called, which puts the pending promise's
 * resolver here. A test must therefore wait for that call before it answers.
 */
let answerCancel: (ok: boolean) => void = () => {};
let answerReasons: (r: ReasonModel[] | undefined) => void = () => {};
/**
 * Lives outside `mount`, so its call count would run on from test to test if it were not cleared
 * before each one.
 */
const getReasons = vi.fn(
  () =>
    new Promise<ReasonModel[] | undefined>((resolve) => {
      answerReasons = resolve;
    }),
);

/**
 * The page is rendered without props, so the controller has to be in the registry before `render`
 * runs.
 */
function mount(order: unknown) {
  const deps = {
    api: {
      getOrderDetailWithOrderId: async () => OrderListItemModel.fromJson(order),
      cancelOrderWithId: vi.fn(
        () =>
          new Promise<boolean>((resolve) => {
            answerCancel = resolve;
          }),
      ),
    },
    batchAddProducts: async () => [],
    openSubmitOrder: vi.fn(),
    openGoods: vi.fn(),
    copy: vi.fn(),
    showError: vi.fn(),
    showCustomerService: vi.fn(),
    // Wired to the real sheet, so the test covers the whole way from the page's button through the
    // gate to the controller's cancel.
    showCancelSheet: (o, onConfirm, isBusy) =>
      OrderCancelBottomSheet.show(o, onConfirm, { isBusy, getReasons }),
    showCourierSheet: vi.fn(),
  } satisfies OrderDetailDeps;
  const c = new OrderDetailController({ orderid: "901" }, deps);
  Registry.put(OrderDetailController, c);
  render(
    <div style={{ width: 375, height: 812, display: "flex", flexDirection: "column" }}>
      <OrderDetailView />
      <OverlayHost />
    </div>,
  );
  return { c, deps };
}

/**
 * Lets the pending load finish and React apply it, then waits for the running animations, so that
 * a sheet sliding in or out has come to rest.
 */
const settled = async () => {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  // `finished` rejects when an animation is cancelled, for instance because its element was
  // removed; the catch keeps that from failing the test.
  await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {})));
};
const banner = () => screen.getByTestId("order-status-banner");
const actions = () =>
  within(screen.getByTestId("order-actions"))
    .getAllByRole("button")
    .map((b) => b.textContent);

beforeEach(() => {
  // The same width as the box in `mount`.
  QVAdapt.init(375);
  // The tests find buttons and texts by their Chinese wording, so the locale must be fixed before
  // the page renders.
  setCurrentLocale({ languageCode: "zh", countryCode: "CN" });
  modals.clear();
  getReasons.mockClear();
});

afterEach(() => {
  // Unmounts the page first, while its controller is still registered.
  cleanup();
  modals.clear();
  Registry.delete(OrderDetailController);
});

describe("OrderDetailView", () => {
  it("shows only the title bar for an order without number", async () => {
    // The order does load, but an empty number makes `hasOrder` false.
    mount({ ...ORDER, orderSn: "" });
    await settled();
    expect(screen.getByText("订单详情")).toBeTruthy();
    expect(screen.queryByTestId("order-status-banner")).toBeNull();
    expect(screen.queryByTestId("order-actions")).toBeNull();
  });

  it.each([
    [0, "order_success.png", PAY_WITHIN_TEXT],
    [9, null, ""],
  ])("status %s shows the banner icon %s and its fixed text in any language", async (status, icon, text) => {
    mount({ ...ORDER, status });
    await settled();
    const img = banner().querySelector("img");
    // Yields true for the expected file, false for another one and null when there is no image.
    // With status 9 `img` is null, the chain gives undefined, and `?? null` turns that into the
    // expected null.
    expect(img?.getAttribute("src")?.endsWith(icon ?? "") ?? null).toBe(icon === null ? null : true);
    expect(banner().textContent).toContain(text);
    expect(actions()).toEqual(["联系客服"]);
  });

  it("shows the address's parts apart, the house number first, and the phone as typed", async () => {
    mount(ORDER);
    await settled();
    const address = screen.getByTestId("order-address");
    expect(address.textContent).toContain("12 Đường Nguyễn Huệ");
    // The stored phone 840901000001 is shown without its leading 84 and in groups: 0901 000 001.
    expect(address.textContent).toContain("Nguyễn Thị Lan, 0901 000 001");
    // The specification "500g" and the name "Rau muống" are joined without a space.
    expect(within(screen.getByTestId("order-products")).getByText("500gRau muống")).toBeTruthy();
  });

  it("opens one cancel sheet for taps while the reasons load, asks for a reason, and hands back the choice", async () => {
    const { deps } = mount(ORDER);
    await settled();
    const cancel = screen.getByRole("button", { name: "取消订单" });
    cancel.click();
    await vi.waitFor(() => expect(getReasons).toHaveBeenCalledTimes(1));
    cancel.click();
    // Gives a second request time to show up; the count below must still be 1, because the first
    // fetch has not been answered.
    await new Promise((r) => setTimeout(r, 400));
    expect(getReasons).toHaveBeenCalledTimes(1);
    await act(async () => answerReasons([ReasonModel.fromJson({ name: "买错了商品" })]));
    await settled();
    const sheet = screen.getByTestId("order-cancel-sheet");
    within(sheet).getByRole("button", { name: "确定" }).click();
    await vi.waitFor(() => expect(toasts.current?.text).toBe("请选择取消订单的原因"));
    expect(deps.api.cancelOrderWithId).not.toHaveBeenCalled();
    within(sheet).getByRole("button", { name: "买错了商品" }).click();
    await vi.waitFor(() =>
      expect(within(sheet).getByRole("button", { name: "买错了商品" }).getAttribute("aria-pressed")).toBe(
        "true",
      ),
    );
    within(sheet).getByRole("button", { name: "确定" }).click();
    // The id 901 arrives as text. The reason is expected three times, once per language, because a
    // name without a table entry is sent as it is.
    await vi.waitFor(() =>
      expect(deps.api.cancelOrderWithId).toHaveBeenCalledWith(
        "901",
        "买错了商品",
        "买错了商品",
        "买错了商品",
      ),
    );
    // While the cancel is out, confirm waits for it.
    await vi.waitFor(() =>
      expect((within(sheet).getByRole("button", { name: "确定" }) as HTMLButtonElement).disabled).toBe(true),
    );
    // Success closes the sheet through its handle. The cart switch was never touched, so no goods
    // are added again.
    await act(async () => answerCancel(true));
    await vi.waitFor(() => expect(OrderCancelBottomSheet.isShowing).toBe(false));
    await settled();
    expect(screen.queryByTestId("order-cancel-sheet")).toBeNull();
  });
});
