/*
 * Opens sheets through the shared modal store in a real browser and checks choosing, cancelling,
 * dragging, scrolling and looks. Each test starts with a fresh overlay host; `open` shows a sheet
 * and waits until it has slid in, and `gone` waits for a closed sheet to leave the document before
 * the callbacks are counted. Drags go through the DevTools protocol, so the browser's own touch
 * handling takes part.
 */
import "../base/theme.css";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { cdp, page, userEvent } from "vitest/browser";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { QVNavigator } from "@/platform/navigator";
import { modals } from "@/platform/overlay/ModalStore";
import { OverlayHost } from "@/platform/overlay/OverlayHost";
import { QVColors } from "../base/QVColors";
import { setCurrentLocale, tr } from "../base/translate";
import { BottomSheetItemModel } from "./BottomSheetItemModel";
import { QVBottomSheet } from "./QVBottomSheet";

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Point {
  x: number;
  y: number;
}

/** A real touch drag, sent to the browser as the screen would (not synthetic DOM events). */
async function touchDrag(from: Point, to: Point, steps = 12, stepMs = 0): Promise<void> {
  // The test page may sit in an iframe, while the protocol counts from the top page's corner, so
  // the frame's offset is added to each point.
  const frame = (window.frameElement as HTMLElement | null)?.getBoundingClientRect();
  const at = (p: Point) => [{ x: (frame?.left ?? 0) + p.x, y: (frame?.top ?? 0) + p.y }];
  const session = cdp();
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from) });
  for (let i = 1; i <= steps; i++) {
    // Evenly spaced points: a drag from y = 100 to y = 220 in 12 steps moves 10 px at a time and
    // lands exactly on `to`.
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await session.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(p) });
    // The pause sets the speed: 20 steps of 20 ms make a drag of at least 400 ms, while 0 sends
    // the moves as fast as the protocol takes them.
    if (stepMs > 0) await pause(stepMs);
  }
  // The list of touch points must be empty at the end, as no finger is left on the screen.
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

function hex(rgb: string): string {
  // Takes the first three numbers of the computed colour and ignores an alpha: "rgb(255, 255,
  // 255)" becomes "#FFFFFF".
  const [r, g, b] = rgb.match(/\d+/g)?.map(Number) ?? [];
  return `#${[r, g, b].map((n) => n.toString(16).padStart(2, "0").toUpperCase()).join("")}`;
}

/**
 * New items on every call, so tests can compare by identity without sharing objects.
 */
const genders = () => [
  new BottomSheetItemModel({ title: "Male", value: 1 }),
  new BottomSheetItemModel({ title: "Female", value: 2 }),
  new BottomSheetItemModel({ title: "Secret", value: 0 }),
];

/** Opens a sheet and waits until it has slid in. */
async function open(items: BottomSheetItemModel[]) {
  const onSelected = vi.fn();
  const onCancel = vi.fn();
  act(() => new QVBottomSheet({ items, title: "Gender", onSelected, onCancel }).showDialog());
  const slot = document.querySelector<HTMLElement>(".qv-sheet-slot");
  // Positions measured, or taps sent, during the slide would miss their mark. Without a slot or
  // animations there is nothing to wait for.
  await Promise.all(slot?.getAnimations().map((a) => a.finished) ?? []);
  return { onSelected, onCancel };
}

const sheetBox = () => screen.getByTestId("qv-bottom-sheet");
/** Closed sheets slide out before they leave the document. */
const gone = () => waitFor(() => expect(document.querySelector("[data-modal='sheet']")).toBeNull());

beforeAll(() => {
  setCurrentLocale({ languageCode: "en", countryCode: "US" });
  // The look test expects 10 × scale to be exactly 10px, so it depends on the width set here.
  QVAdapt.init(375);
});

beforeEach(() => {
  // The store outlives a test, so it is emptied before the host is rendered and again after the
  // host is unmounted.
  act(() => modals.clear());
  render(<OverlayHost />);
});

afterEach(() => {
  cleanup();
  act(() => modals.clear());
});

describe("QVBottomSheet outcome", () => {
  it("choosing the second of three rows hands that item to onSelected, once, and never calls onCancel", async () => {
    const items = genders();
    const { onSelected, onCancel } = await open(items);
    // The sheet carries the choice's name, though it draws no title.
    expect(screen.getByRole("dialog", { name: "Gender" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Female" }));
    await gone();
    expect(onSelected).toHaveBeenCalledTimes(1);
    // `toBe` demands the very object passed in, not a copy with the same title and value.
    expect(onSelected.mock.calls[0][0]).toBe(items[1]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it("a row without a title is an empty row that can still be chosen", async () => {
    const items = [
      new BottomSheetItemModel({ title: "Camera", value: 0 }),
      new BottomSheetItemModel({ value: 1 }),
    ];
    const { onSelected, onCancel } = await open(items);
    const rows = sheetBox().querySelectorAll("button");
    expect([...rows].map((r) => r.textContent)).toEqual(["Camera", "", tr("cancel")]);
    // Without text the row must still keep its height, or there would be nothing to tap.
    expect(rows[1].getBoundingClientRect().height).toBeGreaterThan(40);
    await userEvent.click(rows[1]);
    await gone();
    expect(onSelected.mock.calls).toEqual([[items[1]]]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  // The back action carries a result that is not one of the items; it must count as a cancel and
  // not reach `onSelected`.
  it.each([
    ["the cancel row", () => userEvent.click(screen.getByRole("button", { name: tr("cancel") }))],
    ["a tap outside the sheet", () => userEvent.click(document.body, { position: { x: 180, y: 60 } })],
    ["the back action", async () => act(() => void QVNavigator.back("not a row"))],
  ])("%s calls onCancel only, once", async (_, dismiss) => {
    const { onSelected, onCancel } = await open(genders());
    await dismiss();
    await gone();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it("a drag down closes it and calls onCancel only; a short drag lets it spring back", async () => {
    const { onSelected, onCancel } = await open(genders());
    const box = sheetBox().getBoundingClientRect();
    // Measured once for both drags; the second may reuse it because the sheet is first checked to
    // be back at its old top.
    const start = { x: 180, y: box.top + 20 };

    // A short drag (a quarter of the sheet, slowly) keeps it open.
    await touchDrag(start, { x: 180, y: start.y + box.height / 4 }, 20, 20);
    // A fixed wait, because a check for "still open" would pass at once, even if the sheet were
    // about to close.
    await pause(300);
    expect(modals.items).toHaveLength(1);
    expect(Math.round(sheetBox().getBoundingClientRect().top)).toBe(Math.round(box.top));
    expect(onSelected).not.toHaveBeenCalled();

    // Far and fast this time: 80% of the sheet's height with no pauses between the moves.
    await touchDrag(start, { x: 180, y: start.y + box.height * 0.8 });
    await gone();
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The finger was lifted over a row: that is not a choice.
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe("QVBottomSheet look", () => {
  it("is a white box with top corners 10 × scale, a bold cancel row in the warning colour, and no thumb when all rows fit", async () => {
    await open(genders());
    const style = getComputedStyle(sheetBox());
    expect(hex(style.backgroundColor)).toBe("#FFFFFF");
    expect(style.borderTopLeftRadius).toBe("10px");
    expect(style.borderTopRightRadius).toBe("10px");
    expect(style.borderBottomLeftRadius).toBe("0px");
    const cancel = getComputedStyle(screen.getByRole("button", { name: tr("cancel") }));
    expect(hex(cancel.color)).toBe(QVColors.warnColor);
    expect(cancel.fontWeight).toBe("700");
    expect(getComputedStyle(screen.getByRole("button", { name: "Male" })).fontWeight).toBe("400");
    // Sits on the bottom edge of the screen.
    expect(Math.round(sheetBox().getBoundingClientRect().bottom)).toBe(window.innerHeight);
    expect(screen.queryByTestId("qv-bottom-sheet-thumb")).toBeNull();
    await pause(250);
    await page.screenshot({ path: "../../../test-results/overlay/bottom-sheet.png" });
  });

  it("a long list scrolls inside 9/16 of the screen with its thumb shown; the cancel row stays in view", async () => {
    const items = Array.from(
      { length: 30 },
      (_, i) => new BottomSheetItemModel({ title: `Row ${i + 1}`, value: i }),
    );
    const { onSelected, onCancel } = await open(items);
    const box = sheetBox().getBoundingClientRect();
    // The extra pixel allows for rounding: on a screen 800 px high the limit is 450, so up to 451
    // passes.
    expect(box.height).toBeLessThanOrEqual(window.innerHeight * (9 / 16) + 1);
    const list = screen.getByTestId("qv-bottom-sheet-list");
    expect(list.scrollHeight).toBeGreaterThan(list.clientHeight);
    const thumb = screen.getByTestId("qv-bottom-sheet-thumb");
    // Kept as a number, since the thumb element itself moves with the scrolling.
    const thumbTop = thumb.getBoundingClientRect().top;
    const cancel = screen.getByRole("button", { name: tr("cancel") }).getBoundingClientRect();
    expect(cancel.bottom).toBeLessThanOrEqual(window.innerHeight + 0.5);

    // A drag on the list scrolls it and leaves the sheet open.
    const listBox = list.getBoundingClientRect();
    // The finger moves up, from near the list's bottom to near its top, which scrolls towards
    // later rows.
    await touchDrag({ x: 180, y: listBox.bottom - 20 }, { x: 180, y: listBox.top + 20 });
    await pause(300);
    expect(list.scrollTop).toBeGreaterThan(0);
    expect(thumb.getBoundingClientRect().top).toBeGreaterThan(thumbTop);
    expect(modals.items).toHaveLength(1);
    await page.screenshot({ path: "../../../test-results/overlay/bottom-sheet-long.png" });

    // Choosing a row after the drag shows that scrolling leaves the rows tappable.
    await userEvent.click(screen.getByRole("button", { name: "Row 12" }));
    await gone();
    // Titles count from 1 and the array from 0, so "Row 12" is `items[11]`.
    expect(onSelected.mock.calls).toEqual([[items[11]]]);
    expect(onCancel).not.toHaveBeenCalled();
  });
});
