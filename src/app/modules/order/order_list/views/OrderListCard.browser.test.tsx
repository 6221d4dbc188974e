/*
 * Renders the order card from plain order JSON and checks what a customer sees and can press.
 * renderCard builds the model through fromJson, mounts the card with two spy callbacks and returns
 * queries limited to that card, so a case passes only the fields it is about. Scale and locale are
 * set before each case, since the card reads both while rendering, and the card is unmounted
 * afterwards.
 */
import { cleanup, fireEvent, render, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentLocale } from "@/app/base/translate";
import { QVAdapt } from "@/base_kit/QVAdapt";
import "@/app/base/theme.css";
import { OrderListItemModel } from "../models/OrderListItemModel";
import { OrderListCard } from "./OrderListCard";

/**
 * The ids, name, picture and quantity follow from n: line(2) is "Rau 2" with quantity 2, at
 * 1,500,000 cents, shown as 15,000₫.
 */
const line = (n: number) => ({
  productId: 100 + n,
  skuId: 1000 + n,
  quantity: n,
  productName: `Rau ${n}`,
  spData: "500g",
  skuPic: `https://shop.example/p${n}.png`,
  moneyPrice: { cent: 1_500_000, currency: "VND" },
});

function renderCard(json: Record<string, unknown>) {
  const onOpen = vi.fn();
  const onBuyAgain = vi.fn();
  // The case's own fields are spread last, so they win over the default id and number.
  const order = OrderListItemModel.fromJson({ id: 901, orderSn: "KV1", ...json });
  const view = render(<OrderListCard order={order} onOpen={onOpen} onBuyAgain={onBuyAgain} />);
  const card = view.getByTestId("order-card");
  const pictures = () => card.querySelectorAll('[data-qv="placeholder"]').length;
  return { card, onOpen, onBuyAgain, pictures, q: within(card) };
}

beforeEach(() => {
  QVAdapt.init(375);
  setCurrentLocale({ languageCode: "en", countryCode: "US" });
});
afterEach(cleanup);

describe("the order card's goods", () => {
  it("shows one line's picture, specification and name, and unit price times quantity", () => {
    const { q, pictures } = renderCard({ itemList: [line(2)] });
    expect(pictures()).toBe(1);
    expect(q.getByText("500gRau 2")).toBeTruthy();
    expect(q.getByText("15,000₫*2")).toBeTruthy();
  });

  it.each([
    ["no goods list", undefined, 0, false],
    ["two lines", [line(1), line(2)], 2, false],
    ["three lines", [line(1), line(2), line(3)], 3, false],
    ["four lines", [line(1), line(2), line(3), line(4)], 3, true],
  ])("with %s shows pictures only, at most three, and see more past three", (_n, itemList, shown, more) => {
    const { q, pictures } = renderCard({ itemList });
    expect(pictures()).toBe(shown);
    expect(q.queryByText("See more") !== null).toBe(more);
    // The price text with its asterisk belongs to the single-line layout only.
    expect(q.queryByText(/\*/)).toBeNull();
  });
});

describe("the order card's rows and actions", () => {
  it.each([
    [0, "Unpaid", "rgb(64, 205, 34)", []],
    [1, "Under review", "rgb(254, 129, 45)", []],
    [2, "Processing", "rgb(155, 156, 165)", []],
    [3, "Shipped", "rgb(64, 205, 34)", ["Contact the courier"]],
    [4, "Completed", "rgb(1, 1, 23)", ["Repeat order"]],
    [5, "Cancelled", "rgb(155, 156, 165)", ["Repeat order"]],
    [undefined, "", "rgb(1, 1, 23)", []],
  ])("status %s reads %j in %s with buttons %j", (status, text, colour, buttons) => {
    const { card, q } = renderCard({ status });
    const label = q.getByTestId("order-status").firstElementChild as HTMLElement;
    expect(label.textContent).toBe(text);
    expect(label.style.color).toBe(colour);
    // The goods block and the copy control are buttons too, so the names are narrowed to the two
    // action texts.
    const names = q
      .queryAllByRole("button")
      .map((b) => b.textContent)
      .filter((t) => t === "Contact the courier" || t === "Repeat order");
    expect(names).toEqual(buttons);
    expect(card.textContent).toContain("Order number:KV1");
  });

  it("shows the delivery time right after its label only when there is one", () => {
    expect(renderCard({ deliveryTime: "2024-05-01 10:00" }).card.textContent).toContain(
      "Delivery time: 2024-05-01 10:00",
    );
    // Queries returned by render search the whole body, so a first card left mounted would make
    // the second getByTestId find two and throw.
    cleanup();
    expect(renderCard({ deliveryTime: "" }).card.textContent).not.toContain("Delivery time");
  });

  it("opens the order from a tap on the card or its goods, buys again from its button, and copies without opening", async () => {
    const { card, q, onOpen, onBuyAgain } = renderCard({ status: 4, itemList: [line(1)] });
    fireEvent.click(q.getByText("Order number:KV1"));
    // The goods block is a button that carries data-opens-order, so this click counts as the
    // second opening.
    fireEvent.click(q.getByRole("button", { name: /^500g/ }));
    expect(onOpen).toHaveBeenCalledTimes(2);
    fireEvent.click(q.getByRole("button", { name: "Copy Order number" }));
    fireEvent.click(q.getByRole("button", { name: "Repeat order" }));
    await vi.waitFor(() => expect(onBuyAgain).toHaveBeenCalledTimes(1));
    // Still two: the copy and repeat clicks come from buttons without that attribute, so
    // opensOrder turns them down.
    expect(onOpen).toHaveBeenCalledTimes(2);
    expect(card.getAttribute("aria-label")).toBe("Order number KV1");
  });
});
