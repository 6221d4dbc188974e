/*
 * Opens real dialogs in a browser and checks computed styles, positions and clicks, which need
 * actual layout. Each test starts with an empty modal store and a freshly rendered overlay host,
 * then opens a dialog through the same call the app uses and waits for its slot's animations
 * before measuring. The store and the screen scale are module-wide state shared by the tests, so
 * the hooks reset both around every test.
 */
import "../base/theme.css";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { modals } from "@/platform/overlay/ModalStore";
import { OverlayHost } from "@/platform/overlay/OverlayHost";
import { setCurrentLocale, tr } from "../base/translate";
import { QVDialog } from "./QVDialog";

/**
 * Takes the first three runs of digits, so "rgb(1, 1, 23)" becomes "#010117" and an alpha part is
 * dropped. A string without digits throws instead of giving a wrong colour.
 */
function hex(rgb: string): string {
  const [r, g, b] = rgb.match(/\d+/g)?.map(Number) ?? [];
  return `#${[r, g, b].map((n) => n.toString(16).padStart(2, "0").toUpperCase()).join("")}`;
}

/**
 * Looked up afresh on every call. It throws unless exactly one dialog is on screen, so using it
 * also checks that.
 */
const dialog = () => screen.getByTestId("qv-dialog");
const look = (el: Element) => {
  const s = getComputedStyle(el);
  return { color: hex(s.color), size: s.fontSize, weight: s.fontWeight };
};

/**
 * Rectangles read while the slot is still animating would be passing values. With no slot, or none
 * of its animations running, the list is empty and this resolves at once.
 */
async function settled() {
  const slot = document.querySelector<HTMLElement>(".qv-dialog-slot");
  await Promise.all(slot?.getAnimations().map((a) => a.finished) ?? []);
}

beforeAll(() => {
  setCurrentLocale({ languageCode: "en", countryCode: "US" });
});

beforeEach(() => {
  // 375 is the width at which the scale is 1, so the pixel sizes expected below are the unscaled
  // ones.
  QVAdapt.init(375);
  // The store outlives a test. A dialog left in it would be drawn by the new host and break the
  // lookups that expect a single one.
  act(() => modals.clear());
  render(<OverlayHost />);
});

afterEach(() => {
  cleanup();
  act(() => modals.clear());
  // Undoes the 414 width that the scaling test sets, even when that test fails halfway.
  QVAdapt.init(375);
});

describe("QVDialog look", () => {
  it("one button: a bold dark title, no body, the red confirm across the width in normal weight", async () => {
    act(() => void QVDialog.show("Network error"));
    await settled();
    const box = getComputedStyle(dialog());
    expect(box.borderRadius).toBe("8px");
    expect(hex(box.backgroundColor)).toBe("#FFFFFF");
    expect(look(screen.getByText("Network error"))).toEqual({
      color: "#010117",
      size: "16px",
      weight: "700",
    });
    // No body strip: the title has the space of the top under it too, before the rule.
    expect(screen.queryByTestId("qv-dialog-body")).toBeNull();
    const title = screen.getByText("Network error").getBoundingClientRect();
    const confirm = screen.getByRole("button").getBoundingClientRect();
    // 32 of space plus the 1 pixel rule, at scale 1. A body strip would add at least its own 12
    // pixel gap.
    expect(Math.round(confirm.top - title.bottom)).toBe(33);

    const buttons = screen.getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual([tr("confirm")]);
    expect(look(buttons[0])).toEqual({ color: "#FF483C", size: "16px", weight: "400" });
    expect(buttons[0].getBoundingClientRect().width).toBe(dialog().getBoundingClientRect().width);
    await page.screenshot({ path: "../../../test-results/overlay/dialog-one-button.png" });

    await userEvent.click(buttons[0]);
    // No callback was given, so the click falls back to closing the dialog.
    expect(modals.items).toHaveLength(0);
  });

  it("two buttons: dark cancel left, bold red confirm right, a rule between; body grey 14", async () => {
    act(
      () =>
        void QVDialog.show("Delete 2 items?", {
          content: "They leave the cart for good.",
          showCancelButton: true,
        }),
    );
    await settled();
    expect(look(screen.getByText("They leave the cart for good."))).toEqual({
      color: "#9B9CA5",
      size: "14px",
      weight: "400",
    });
    // Buttons come in document order, so this also fixes cancel before confirm.
    const [cancel, confirm] = screen.getAllByRole("button");
    expect(cancel.textContent).toBe(tr("cancel"));
    expect(confirm.textContent).toBe(tr("confirm"));
    expect(look(cancel)).toEqual({ color: "#010117", size: "16px", weight: "400" });
    expect(look(confirm)).toEqual({ color: "#FF483C", size: "16px", weight: "700" });
    const rule = cancel.nextElementSibling as HTMLElement;
    expect(hex(getComputedStyle(rule).backgroundColor)).toBe("#E9EAEF");
    expect(rule.getBoundingClientRect().height).toBe(32);
    expect(cancel.getBoundingClientRect().right).toBeLessThanOrEqual(confirm.getBoundingClientRect().left);
    // Both buttons share the row equally. The tolerance covers offsetWidth being rounded to whole
    // pixels.
    expect(Math.abs(cancel.offsetWidth - confirm.offsetWidth)).toBeLessThanOrEqual(1);
    await page.screenshot({ path: "../../../test-results/overlay/dialog-two-buttons.png" });
  });

  it("sizes follow the screen scale", async () => {
    QVAdapt.init(414);
    act(() => void QVDialog.show("Scaled", { showCancelButton: true }));
    await settled();
    // 414 / 375 = 1.104, so the radius is 8.832px and the title font 17.664px.
    expect(getComputedStyle(dialog()).borderRadius).toBe(`${8 * 1.104}px`);
    expect(parseFloat(getComputedStyle(screen.getByText("Scaled")).fontSize)).toBeCloseTo(16 * 1.104, 2);
  });

  it("a long body scrolls inside the dialog, which stays within 90 % of the screen with title and buttons in view", async () => {
    const long = Array.from({ length: 120 }, (_, i) => `Line ${i + 1} of the terms.`).join(" ");
    act(() => void QVDialog.show("Terms", { content: long, showCancelButton: true }));
    await settled();
    const box = dialog().getBoundingClientRect();
    // The half pixel allows for fractional layout sizes.
    expect(box.height).toBeLessThanOrEqual(window.innerHeight * 0.9 + 0.5);
    expect(box.top).toBeGreaterThanOrEqual(0);
    const body = screen.getByTestId("qv-dialog-body");
    expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
    const title = screen.getByText("Terms").getBoundingClientRect();
    const confirm = screen.getByRole("button", { name: tr("confirm") }).getBoundingClientRect();
    expect(title.top).toBeGreaterThanOrEqual(box.top);
    expect(confirm.bottom).toBeLessThanOrEqual(box.bottom + 0.5);

    body.scrollTop = 200;
    // The browser clamps scrollTop to the scrollable range, so reading back 200 shows there was
    // that much to scroll.
    expect(body.scrollTop).toBe(200);
    expect(screen.getByText("Terms").getBoundingClientRect().top).toBe(title.top);
    await page.screenshot({ path: "../../../test-results/overlay/dialog-long.png" });
  });
});

describe("QVDialog behaviour", () => {
  it("a tap on the dimmed area around it does nothing", async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    act(() => void QVDialog.show("Stay?", { showCancelButton: true, onConfirm, onCancel }));
    await settled();
    // A real tap at the top left corner, well outside the dialog.
    await userEvent.click(document.body, { position: { x: 10, y: 10 } });
    // Checked after the tap: the barrier is still the topmost element at that point, so the tap
    // did not go to something else.
    expect(document.elementFromPoint(10, 10)?.getAttribute("data-testid")).toBe("modal-barrier");
    expect(modals.items).toHaveLength(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it("a caller's own callback runs alone and closes the dialog only when it says so", async () => {
    let closeIt = () => {};
    // Only stores a way to close the dialog, so the test can look at the state between the
    // callback and the closing.
    const onConfirm = vi.fn((id: string) => {
      closeIt = () => void QVDialog.close(id);
    });
    act(() => void QVDialog.show("Pay now?", { showCancelButton: true, onConfirm }));
    await settled();
    await userEvent.click(screen.getByRole("button", { name: tr("confirm") }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Still open after the click: giving a callback removes the default close.
    expect(modals.items).toHaveLength(1);
    act(() => closeIt());
    expect(modals.items).toHaveLength(0);
  });
});
