/*
 * Checks the floating cart in a real browser, because the results depend on layout: text widths,
 * scroll positions and the boxes of elements. One group of cases measures the label in three
 * languages; the last test puts the cart over a scrolling list with a row below it and compares
 * their edges.
 */
import { cleanup, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { inApp } from "@/app/routes/test/inApp";
import "@/app/base/theme.css";
import { setCurrentLocale } from "@/app/base/translate";
import { FloatCartRoom, floatCartRightRoom, QVFloatingWidget } from "@/app/widgets/QVFloatingWidget";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { QVFloatCart } from "./QVFloatCart";

describe("the floating cart", () => {
  // The window and `QVAdapt` get the same width of 375, so scaled sizes fit the page that is
  // measured.
  beforeAll(async () => {
    await page.viewport(375, 812);
    QVAdapt.init(375);
  });
  afterEach(() => cleanup());
  // The locale is shared by the whole module, so it is put back once the last case has run.
  afterAll(() => setCurrentLocale(undefined));

  it.each([
    ["vi", "VN", "Giỏ hàng"],
    ["en", "US", "Cart"],
    ["zh", "CN", "购物车"],
  ])("says %s's word for the cart on one line", async (languageCode, countryCode, word) => {
    setCurrentLocale({ languageCode, countryCode });
    render(inApp(<QVFloatCart />));
    const label = page.getByText(word, { exact: true }).element() as HTMLElement;
    // One line: no wrap and nothing cut off.
    expect(label.getBoundingClientRect().height).toBeLessThan(20);
    // Text that is cut off has a `scrollWidth` larger than its `clientWidth`, even when it stays
    // on one line.
    expect(label.scrollWidth).toBeLessThanOrEqual(label.clientWidth);
  });

  it("leaves room at a list's end and beside a row in its band, so nothing lies under it at rest", async () => {
    setCurrentLocale({ languageCode: "vi", countryCode: "VN" });
    render(
      inApp(
        <div style={{ height: 812 }}>
          <QVFloatingWidget isShow floatingChild={<QVFloatCart />}>
            <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
              <div data-testid="list" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
                <div style={{ height: 2000 }} />
                <button type="button" style={{ width: "100%", height: 40 }}>
                  last
                </button>
                <FloatCartRoom />
              </div>
              <div style={{ height: 40, paddingRight: floatCartRightRoom() }}>
                <span data-testid="row-text" style={{ display: "block" }}>
                  a row of the bar under the list
                </span>
              </div>
            </div>
          </QVFloatingWidget>
        </div>,
      ),
    );
    const list = page.getByTestId("list").element() as HTMLElement;
    // The room is measured once the page is laid out, before it paints.
    const room = page.getByTestId("float-cart-room").element() as HTMLElement;
    // The list may only be scrolled once the room has its height; otherwise its end would be taken
    // without the room and the last button would stop too low.
    await vi.waitFor(() => expect(room.offsetHeight).toBeGreaterThan(0));
    // The browser clamps this to the furthest scroll position, which is the list's end.
    list.scrollTop = list.scrollHeight;
    const cart = (page.getByTestId("floating-cart").element() as HTMLElement).getBoundingClientRect();
    const last = (
      page.getByRole("button", { name: "last" }).element() as HTMLElement
    ).getBoundingClientRect();
    // Both boxes are measured from the top of the window, so the button must end above the cart;
    // touching edges are allowed.
    expect(last.bottom).toBeLessThanOrEqual(cart.top);
    const text = (page.getByTestId("row-text").element() as HTMLElement).getBoundingClientRect();
    // The text is a block that fills its row up to the padding, so its right edge shows where the
    // reserved room begins, however short the words are.
    expect(text.right).toBeLessThanOrEqual(cart.left);
  });
});
