/*
 * Draws the cart sheet in a real browser over a CartService whose API is answered in memory. The
 * tests open the sheet through CartView.show, wait for it to settle or for its rows to stop
 * growing, then read it by role and name. Answers come from the shared lines variable and calls
 * are recorded in sent; both are set again before each test. The setup registers the service and
 * renders the overlay host first, since the sheet needs both when it opens.
 */
import { cartDeps } from "@/app/modules/cart/test/cartDeps";
import { inApp } from "@/app/routes/test/inApp";
import "@/app/base/theme.css";
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { BaseResponse } from "@/app/base/BaseResponse";
import { setCurrentLocale } from "@/app/base/translate";
import { QVFuncPoxy } from "@/app/common/utils/QVFuncPoxy";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { modals } from "@/platform/overlay/ModalStore";
import { OverlayHost } from "@/platform/overlay/OverlayHost";
import { Registry } from "@/platform/registry";
import { CartApi } from "../api/CartApi";
import { CartService } from "../services/CartService";
import { MemoryCartBox } from "../test/MemoryCartBox";
import { CartView } from "./CartView";

const money = (cent: number) => ({ cent, currency: "VND" });

/** A member's cart as the server lists it: one line over its stock and one expired line. */
const LINES = [
  {
    id: 1,
    availableStatus: 1,
    productSkuId: 1004,
    productAttr: "1kg",
    productName: "Purple sweet potato",
    quantity: 3,
    availableStock: 2,
    moneyPrice: money(2800000),
  },
  {
    id: 2,
    availableStatus: 0,
    productSkuId: 1009,
    productAttr: "500g",
    productName: "Basa fillet",
    quantity: 1,
    availableStock: 0,
    moneyPrice: money(5500000),
  },
];

/**
 * Requests in the order they were made; a GET is recorded with null data.
 */
let sent: { path: string; data: unknown }[];
/**
 * What the cart list request answers. It is read at the time of the call, so a test can replace it
 * before loading.
 */
let lines: unknown[];

/**
 * Skips a sheet marked as leaving, so one still animating out is not taken for the open one.
 */
function sheet(): HTMLElement {
  const el = document.querySelector<HTMLElement>('[data-modal="sheet"]:not([data-leaving])');
  if (!el) throw new Error("no sheet open");
  return el;
}

/**
 * Waits 30 ms for pending answers and renders, then for the animations running at that point. A
 * cancelled animation rejects its finished promise, and the empty catch keeps that from failing
 * the test.
 */
async function settled(): Promise<void> {
  await act(() => new Promise((r) => setTimeout(r, 30)));
  await act(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))));
}

beforeEach(() => {
  // The views read QVAdapt.scale while they render, so the width is set before anything is drawn.
  QVAdapt.init(375);
  setCurrentLocale({ languageCode: "en", countryCode: "US" });
  Registry.resetForTests();
  QVFuncPoxy.resetForTests();
  modals.clear();
  sent = [];
  lines = LINES;
  // Paths ending in "/promotion" get the cart's lines; the others, deletes included, get a plain 1
  // with status 200.
  const answer = (path: string, data: unknown) => {
    sent.push({ path, data });
    return Promise.resolve(new BaseResponse(200, path.endsWith("/promotion") ? lines : 1));
  };
  const cart = new CartService(
    cartDeps({
      api: new CartApi(() => ({ get: (p) => answer(p, null), post: (p, o) => answer(p, o?.data) }), {
        session: () => ({ hasLogin: true, warehouseId: 1 }),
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

describe("CartView", () => {
  it("shows an unbuyable line disabled with its stock notice, and the expired card", async () => {
    act(() => CartView.show());
    await settled();
    const s = within(sheet());
    expect(screen.getByRole("dialog", { name: "Cart" }).contains(document.activeElement)).toBe(true);
    expect(s.getByText("2 item left")).toBeTruthy();
    // The accessible name is the attribute and the product name run together without a space, as
    // the row's title gives it.
    const check = s.getByRole("checkbox", { name: "1kgPurple sweet potato" }) as HTMLInputElement;
    const all = s.getByRole("checkbox", { name: "Select all" }) as HTMLInputElement;
    expect([check.getAttribute("aria-disabled"), all.getAttribute("aria-disabled")]).toEqual([
      "true",
      "true",
    ]);
    // A tap anyway changes nothing: nothing here may be bought.
    act(() => check.click());
    // Select all is disabled too, because the one unexpired line wants 3 pieces and 2 are in
    // stock.
    act(() => all.click());
    expect([check.checked, all.checked]).toEqual([false, false]);
    expect(s.getByRole("button", { name: "Checkout(0)" })).toBeTruthy();
    const expired = within(s.getByRole("region", { name: "Expired items" }));
    expect(expired.getByText("500gBasa fillet")).toBeTruthy();
    expect(expired.getByText("Expired")).toBeTruthy();
  });

  it("a long cart draws a screenful of rows at once, the rest a few at a time after, the expired card last", async () => {
    const many = Array.from({ length: 30 }, (_, i) => ({
      id: 100 + i,
      availableStatus: 1,
      productSkuId: 2000 + i,
      productName: `Item ${i};`,
      quantity: 1,
      availableStock: 9,
      moneyPrice: money(100000),
    }));
    lines = [...many, LINES[1]];
    // Loading before the sheet opens gives its first draw all 30 lines to cut from, so the first
    // count seen measures the first batch and not a late answer.
    await act(() => Registry.find(CartService).getCartList());
    // Every count of rows the sheet ever held, and whether the expired card was there then.
    const seen: [number, boolean][] = [];
    // A count is recorded when it differs from the last one, so changes inside a row add no
    // entries. Zero rows are ignored.
    const watch = new MutationObserver(() => {
      const rows = document.querySelectorAll('[data-testid="cart-row"]').length;
      const expired = document.querySelector('[aria-label="Expired items"]') !== null;
      if (rows > 0 && seen.at(-1)?.[0] !== rows) seen.push([rows, expired]);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    act(() => CartView.show());
    await vi.waitFor(() => expect(seen.at(-1)).toEqual([30, true]), { timeout: 5000 });
    watch.disconnect();
    const [first] = seen[0]!;
    expect(first).toBeGreaterThanOrEqual(3);
    // The same bound the view uses: at a height of 800 and a scale of 1, 720 / 180 allows 4 rows.
    expect(first).toBeLessThanOrEqual(Math.ceil((innerHeight * 0.9) / (180 * QVAdapt.scale)));
    // In all entries but the last the expired card must be absent, or it would jump down as rows
    // arrive above it.
    expect(seen.slice(0, -1).every(([, expired]) => !expired)).toBe(true);
    // Already in ascending order means that the sheet never dropped rows it had drawn.
    expect(seen.map(([n]) => n)).toEqual([...seen.map(([n]) => n)].sort((a, b) => a - b));
    // The semicolon ends each name, so the digits of a price that follows in the row's text cannot
    // be read as part of the item's number.
    const names = within(sheet())
      .getAllByTestId("cart-row")
      .map((row) => row.textContent?.match(/Item \d+;/)?.[0]);
    expect(names).toEqual(many.map((l) => l.productName));
  });

  it("asks for a selection before deleting, and deletes the expired lines without asking", async () => {
    act(() => CartView.show());
    await settled();
    const s = within(sheet());
    // A string name matches in full, so this finds the title bar's button and not the rows' or the
    // expired card's delete buttons.
    await userEvent.click(s.getByRole("button", { name: "Delete" }));
    expect(await screen.findByText("Please select items first")).toBeTruthy();
    await userEvent.click(s.getByRole("button", { name: "Delete Expired items" }));
    await settled();
    // One delete for the expired sku alone, with the warehouse taken from the session. The tap on
    // Delete without a selection sent none.
    expect(sent.filter((r) => r.path === "/cart/delete").map((r) => r.data)).toEqual([
      { cartItemDtoList: [{ productSkuId: 1009, warehouseId: 1 }] },
    ]);
    expect(s.queryByRole("region", { name: "Expired items" })).toBeNull();
    expect(document.querySelectorAll('[data-modal="dialog"]')).toHaveLength(0);
  });
});
