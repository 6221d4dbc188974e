/*
 * Runs the quick-add sheet in a real browser on a guest's cart kept in memory, and checks the
 * prices it shows, what a tick puts in the cart and where the focus goes. Before each test a new
 * CartService goes into the Registry and an OverlayHost is rendered; show() then opens the sheet
 * through that host. Test and sheet work on the same cart, so a test can set a quantity before
 * opening and read back what a tick wrote. The sheet slides in and out, so settled() runs before
 * the checks that follow an opening or a closing.
 */
import { tr } from "@/app/base/translate";
import { cartDeps } from "@/app/modules/cart/test/cartDeps";
import { inApp } from "@/app/routes/test/inApp";
import "@/app/base/theme.css";
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { setCurrentLocale } from "@/app/base/translate";
import { QVFuncPoxy } from "@/app/common/utils/QVFuncPoxy";
import { CartApi } from "@/app/modules/cart/api/CartApi";
import { CartService } from "@/app/modules/cart/services/CartService";
import { MemoryCartBox } from "@/app/modules/cart/test/MemoryCartBox";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { FakeHttp } from "@/http/test/FakeHttp";
import { modals } from "@/platform/overlay/ModalStore";
import { OverlayHost } from "@/platform/overlay/OverlayHost";
import { Registry } from "@/platform/registry";
import { ProductModel } from "../../models/ProductModel";
import { ProductAddBottomSheet } from "./ProductAddBottomSheet";

/**
 * Amounts are in hundredths of a dong: 1500000 shows as 15,000₫.
 */
const money = (cent: number) => ({ cent, currency: "VND" });

function spinach(): ProductModel {
  return ProductModel.fromJson({
    productId: 101,
    productSkuId: 1001,
    spData: "500g ",
    name: "Water spinach",
    moneyPrice: money(1500000),
    discountTag: "17% off",
    availableStock: 120,
    pmsSkuLadderDtoList: [
      { count: 1, promotionTxt: "Buy 1", moneyPrice: money(1500000) },
      { count: 5, promotionTxt: "5+: 14,000₫", moneyPrice: money(1400000) },
      { count: 10, promotionTxt: "10+: 13,000₫", moneyPrice: money(1300000) },
    ],
  });
}

let cart: CartService;

/** The open sheet (a closed one may still be sliding out). */
function sheet(): HTMLElement {
  const el = document.querySelector<HTMLElement>('[data-modal="sheet"]:not([data-leaving])');
  if (!el) throw new Error("no sheet open");
  return el;
}

/**
 * Waits for the animations that are running at the time of the call. A cancelled animation rejects
 * its finished promise, and the catch keeps that from failing the test.
 */
async function settled(): Promise<void> {
  await act(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))));
}

// The Registry and the modal store outlive a test, so both are emptied before the new cart is put
// in and the host is drawn.
beforeEach(() => {
  QVAdapt.init(375);
  setCurrentLocale({ languageCode: "en", countryCode: "US" });
  Registry.resetForTests();
  QVFuncPoxy.resetForTests();
  modals.clear();
  // A guest's cart, kept in memory.
  cart = new CartService(
    cartDeps({
      api: new CartApi(new FakeHttp().client, {
        session: () => ({ hasLogin: false, warehouseId: 1 }),
        box: new MemoryCartBox(),
      }),
    }),
  );
  Registry.put(CartService, cart);
  render(inApp(<OverlayHost />));
});

afterEach(() => {
  cleanup();
  modals.clear();
});

describe("ProductAddBottomSheet", () => {
  it("opens for a sku not in the cart with no step ticked, a zero total and the buy button", async () => {
    act(() => ProductAddBottomSheet.show(spinach()));
    await settled();
    const s = within(sheet());
    expect(s.getByText("500g Water spinach")).toBeTruthy();
    expect(s.getByText("15,000₫")).toBeTruthy();
    expect(s.getByText("17% off")).toBeTruthy();
    expect(s.getByText("0₫")).toBeTruthy();
    // With 0 in the cart no step is in force, not even the step of 1.
    expect(s.getAllByRole("checkbox").map((b) => (b as HTMLInputElement).checked)).toEqual([
      false,
      false,
      false,
    ]);
    expect(s.getByRole("button", { name: "Buy" })).toBeTruthy();
  });

  it("takes the focus, puts a ticked step's count in the cart at its price, and gives the focus back", async () => {
    // The opener carries the text of a step, so a lookup over the whole page could find it too;
    // steps are looked up within the sheet.
    const opener = document.createElement("button");
    opener.textContent = "5+: 14,000₫";
    document.body.append(opener);
    opener.focus();
    const product = spinach();
    act(() => ProductAddBottomSheet.show(product));
    await settled();
    expect(screen.getByRole("dialog", { name: "500g Water spinach" }).contains(document.activeElement)).toBe(
      true,
    );
    await userEvent.click(within(sheet()).getByText("10+: 13,000₫"));
    // The cart takes the step's count asynchronously after the click; this gives it real time to
    // finish inside act.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    const s = within(sheet());
    // 10 pieces at the step's 13,000₫, not at the product's own 15,000₫.
    expect(s.getByText("130,000₫")).toBeTruthy();
    expect((s.getAllByRole("checkbox")[2] as HTMLInputElement).checked).toBe(true);
    expect((s.getByRole("textbox") as HTMLInputElement).value).toBe("10");
    expect(cart.getProductCacheQuantityBySkuId(1001)).toBe(10);
    expect(cart.cartNumText).toBe("10");

    await userEvent.click(s.getByRole("button", { name: tr("a11y_close") }));
    await settled();
    expect(document.querySelector('[data-modal="sheet"]:not([data-leaving])')).toBeNull();
    expect(document.activeElement).toBe(opener);
    // Appended to the body by hand, so cleanup() does not take it away.
    opener.remove();
  });

  it("opens with 7 in the cart on the step of 5 and its total", async () => {
    const product = spinach();
    // Set before the sheet opens, because its state picks the opening step once, when it is built.
    cart.updateEventSkuModel(product.productSkuId!, 7);
    act(() => ProductAddBottomSheet.show(product));
    await settled();
    const s = within(sheet());
    expect(s.getAllByRole("checkbox").map((b) => (b as HTMLInputElement).checked)).toEqual([
      false,
      true,
      false,
    ]);
    // 7 is past the step of 5 and short of 10, so the unit price is 14,000₫ and 7 × 14,000₫ =
    // 98,000₫.
    expect(s.getByText("98,000₫")).toBeTruthy();
    expect(screen.getAllByRole("textbox").map((t) => (t as HTMLInputElement).value)).toEqual(["7"]);
  });
});
