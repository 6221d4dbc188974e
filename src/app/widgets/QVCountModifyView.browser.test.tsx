/*
 * Runs the quantity stepper in a real browser: the buy button at 0, steps by plus and minus, typed
 * counts, tap throttling, size and accessible name. `setup` plays an owner that records what the
 * stepper reports but never passes a new count back by itself. A number seen in the field after a
 * tap was therefore written by the stepper, until a test calls `rerender` with the owner's count.
 * Typed text goes the other way: it stays in the field, unreported, until a blur commits it.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { AppState } from "@/app/base/AppState";
import { LoadingUtils } from "@/base_kit/LoadingUtils";
import { QVAdapt } from "@/base_kit/QVAdapt";
import "../base/theme.css";
import { setCurrentLocale } from "../base/translate";
import { QVFuncPoxy } from "../common/utils/QVFuncPoxy";
import {
  type QVCountModifyCountType,
  QVCountModifyView,
  type QVCountModifyViewProps,
} from "./QVCountModifyView";

type Report = [number, QVCountModifyCountType];

/**
 * Later spreads win: a rerender keeps what `setup` was given and replaces just what it names.
 * After `setup({ count: 2, maxCount: 10 })`, `rerender({ count: 3 })` would still have the maximum
 * of 10.
 */
function setup(props: Partial<QVCountModifyViewProps> & { count: number }) {
  const reports: Report[] = [];
  const onBuy = vi.fn();
  const view = (p: Partial<QVCountModifyViewProps> & { count: number }) => (
    <div style={{ width: 120, padding: 8 }}>
      <QVCountModifyView
        style="small"
        onChanged={(n, kind) => reports.push([n, kind])}
        onBuy={onBuy}
        {...props}
        {...p}
      />
    </div>
  );
  const r = render(view(props));
  return {
    reports,
    onBuy,
    rerender: (p: Partial<QVCountModifyViewProps> & { count: number }) => r.rerender(view(p)),
    unmount: r.unmount,
  };
}

/**
 * Looked up afresh on every call, because the input exists only while the owner's count is at
 * least 1. At 0 this gives null despite the cast.
 */
const field = () => document.querySelector("input") as HTMLInputElement;

/** Focuses the field (selecting its text) and types over it. */
async function typeInField(text: string) {
  await userEvent.click(field());
  // The stepper selects the text on focus and once more from a zero timer, after the click has
  // placed the caret. Keys sent before the whole text is selected could join the old digits,
  // turning "2" and "7" into "27".
  await vi.waitFor(() => expect(field().selectionEnd! - field().selectionStart!).toBe(field().value.length));
  // An empty string would press no key at all, so the selected text is deleted instead.
  if (text === "") await userEvent.keyboard("{Backspace}");
  else await userEvent.keyboard(text);
}

/**
 * The blur handler commits synchronously, so the reports can be checked right after this returns.
 */
const leave = () => act(() => field().blur());

describe("QVCountModifyView", () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeAll(() => {
    // The height checks rely on this width, at which the design sizes 32 and 48 come out as 32 and
    // 48 pixels.
    QVAdapt.init(375);
    setCurrentLocale({ languageCode: "en", countryCode: "US" });
  });
  beforeEach(() => {
    // Plus and minus run through QVFuncPoxy, which outlives any one stepper, so each test starts
    // from its reset.
    QVFuncPoxy.resetForTests();
    // Records the message without drawing a toast.
    toast = vi.spyOn(LoadingUtils, "showToast").mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });
  afterAll(() => {
    QVFuncPoxy.resetForTests();
    setCurrentLocale(undefined);
  });

  it("at 0 is a buy button that reports onBuy only, after its short delay", async () => {
    const s = setup({ count: 0 });
    expect(document.querySelector("input")).toBeNull();
    await userEvent.click(page.getByRole("button", { name: "Buy" }));
    await vi.waitFor(() => expect(s.onBuy).toHaveBeenCalledTimes(1));
    // `buy` raises the stepper's own count to 1 but calls just `onBuy`; `onChanged` is kept for
    // the row's changes.
    expect(s.reports).toEqual([]);
    // The owner's rebuild brings the row, with the new count in the field.
    s.rerender({ count: 1 });
    expect(field().value).toBe("1");
  });

  it("drops the buy tap when the stepper goes before the tap runs", async () => {
    const s = setup({ count: 0 });
    const button = page.getByRole("button", { name: "Buy" }).element() as HTMLButtonElement;
    // A plain DOM click returns at once, which lets the unmount come before the button's delayed
    // action.
    act(() => button.click());
    s.unmount();
    // Waits past the button's delay. If the action still runs, `buy` finds the stepper unmounted
    // and returns before `onBuy`.
    await new Promise((r) => setTimeout(r, 150));
    expect(s.onBuy).not.toHaveBeenCalled();
  });

  // Plus compares before it adds: at 4 of 5 it reports 5, at 5 of 5 it shows the toast and reports
  // nothing. Minus at 1 reports 0 and leaves "0" in the field, since the row gives way to the buy
  // button only when the owner passes 0.
  const stepCases: {
    name: string;
    count: number;
    maxCount?: number;
    tap: "+" | "−";
    report: Report[];
    toast?: string;
    text: string;
  }[] = [
    { name: "plus below the maximum", count: 4, maxCount: 5, tap: "+", report: [[5, "add"]], text: "5" },
    {
      name: "plus at the maximum",
      count: 5,
      maxCount: 5,
      tap: "+",
      report: [],
      toast: "5 item left",
      text: "5",
    },
    { name: "minus at the maximum", count: 5, maxCount: 5, tap: "−", report: [[4, "minus"]], text: "4" },
    { name: "minus at 1", count: 1, tap: "−", report: [[0, "minus"]], text: "0" },
    { name: "plus without a maximum", count: 999, tap: "+", report: [[1000, "add"]], text: "1000" },
  ];
  for (const c of stepCases) {
    it(`steps: ${c.name}`, async () => {
      const s = setup({ count: c.count, maxCount: c.maxCount });
      await userEvent.click(page.getByRole("button", { name: c.tap }));
      expect(s.reports).toEqual(c.report);
      expect(field().value).toBe(c.text);
      if (c.toast) expect(toast).toHaveBeenCalledWith(c.toast);
      else expect(toast).not.toHaveBeenCalled();
    });
  }

  // The kind is "add" only for a number above the old count, so retyping 2 over 2 reports "minus".
  // Reaching the maximum counts as hitting it: 10 of 10 shows the toast just as 15 does. An empty
  // field reports 0 but stays empty. Twenty nines are no safe integer, so they become the maximum,
  // or without one the old "2" returns unreported.
  const typedCases: {
    name: string;
    count: number;
    maxCount?: number;
    type: string;
    report: Report[];
    text: string;
    toast?: boolean;
  }[] = [
    { name: "a larger number", count: 2, maxCount: 10, type: "7", report: [[7, "add"]], text: "7" },
    { name: "a smaller number", count: 2, maxCount: 10, type: "1", report: [[1, "minus"]], text: "1" },
    { name: "the same number", count: 2, maxCount: 10, type: "2", report: [[2, "minus"]], text: "2" },
    {
      name: "exactly the maximum",
      count: 2,
      maxCount: 10,
      type: "10",
      report: [[10, "add"]],
      text: "10",
      toast: true,
    },
    {
      name: "above the maximum",
      count: 2,
      maxCount: 10,
      type: "15",
      report: [[10, "add"]],
      text: "10",
      toast: true,
    },
    { name: "nothing", count: 2, maxCount: 10, type: "", report: [[0, "minus"]], text: "" },
    { name: "any number without a maximum", count: 2, type: "123", report: [[123, "add"]], text: "123" },
    { name: "letters, which never get in", count: 2, type: "4a-.5", report: [[45, "add"]], text: "45" },
    {
      name: "a number too large to hold, with a maximum",
      count: 2,
      maxCount: 10,
      type: "99999999999999999999",
      report: [[10, "add"]],
      text: "10",
      toast: true,
    },
    {
      name: "a number too large to hold, without a maximum",
      count: 2,
      type: "99999999999999999999",
      report: [],
      text: "2",
    },
  ];
  for (const c of typedCases) {
    it(`commits on leaving the field: ${c.name}`, async () => {
      const s = setup({ count: c.count, maxCount: c.maxCount });
      await typeInField(c.type);
      expect(s.reports).toEqual([]); // typing alone reports nothing
      leave();
      expect(s.reports).toEqual(c.report);
      expect(field().value).toBe(c.text);
      if (c.toast) expect(toast).toHaveBeenCalledWith(`${c.maxCount} item left`);
      else expect(toast).not.toHaveBeenCalled();
    });
  }

  it("keeps the typed text through the owner's rebuild and commits when the keyboard hides", async () => {
    const s = setup({ count: 2, maxCount: 10 });
    await typeInField("8");
    // The field has the focus, so this rebuild updates the stepper's counts but leaves the typed
    // "8" alone.
    s.rerender({ count: 3, maxCount: 10 });
    expect(field().value).toBe("8");
    // Fires the stepper's reaction, which blurs the field; the blur then commits.
    act(() => AppState.toggleKeyboardHide());
    expect(document.activeElement).not.toBe(field());
    // The rebuild moved the quantity the typing started from to 3.
    expect(s.reports).toEqual([[8, "add"]]);
    // Without focus a rebuild shows the owner's count.
    s.rerender({ count: 8, maxCount: 10 });
    expect(field().value).toBe("8");
  });

  it("steps from the owner's count while the field is being typed in, keeping the focus", async () => {
    const s = setup({ count: 2, maxCount: 10 });
    await typeInField("7");
    // The button cancels its mousedown, so the field never blurs and the typed 7 is not committed.
    // Plus adds to the owner's 2 and writes 3 over the 7.
    await userEvent.click(page.getByRole("button", { name: "+" }));
    expect(document.activeElement).toBe(field());
    expect(s.reports).toEqual([[3, "add"]]);
    expect(field().value).toBe("3");
  });

  // Taps in one task: no timer can run between them, however busy the machine.
  const tapAll = (...buttons: Element[]) =>
    act(() => {
      for (const b of buttons) (b as HTMLButtonElement).click();
    });

  it("lets the first tap through, holds one more for the throttle and drops the rest, even after it leaves", async () => {
    const s = setup({ count: 1 });
    const plus = page.getByRole("button", { name: "+" }).element();
    tapAll(plus, plus, plus);
    // The first tap runs synchronously. The held one reports 3 although the owner still passes 1,
    // because the stepper counts on from the 2 it wrote itself.
    expect(s.reports).toEqual([[2, "add"]]);
    await vi.waitFor(() =>
      expect(s.reports).toEqual([
        [2, "add"],
        [3, "add"],
      ]),
    );
    // The third tap left no timer behind.
    await new Promise((r) => setTimeout(r, 600));
    expect(s.reports.length).toBe(2);

    // A tap held by the throttle does nothing once the stepper is gone.
    tapAll(page.getByRole("button", { name: "−" }).element());
    s.unmount();
    await new Promise((r) => setTimeout(r, 600));
    expect(s.reports.length).toBe(2);
  });

  it("takes a tap at once while another stepper's tap is held", async () => {
    const a = setup({ count: 1 });
    const b = setup({ count: 4 });
    const plus = page.getByRole("button", { name: "+" });
    // Each stepper has its own throttle key, so the second tap on the first stepper waits while
    // the other stepper's tap reports 5 immediately.
    tapAll(plus.nth(0).element(), plus.nth(0).element(), plus.nth(1).element());
    expect(a.reports).toEqual([[2, "add"]]);
    expect(b.reports).toEqual([[5, "add"]]);
    await vi.waitFor(() =>
      expect(a.reports).toEqual([
        [2, "add"],
        [3, "add"],
      ]),
    );
  });

  it("looks like the design", async () => {
    const render2 = (count: number, style: "small" | "large") => (
      <div style={{ width: 150, margin: 8 }}>
        <QVCountModifyView count={count} style={style} onChanged={() => {}} />
      </div>
    );
    render(
      <div style={{ background: "#fff", display: "flex", flexWrap: "wrap" }}>
        {render2(0, "small")}
        {render2(3, "small")}
        {render2(0, "large")}
        {render2(12, "large")}
      </div>,
    );
    // Steppers at 0 have no input, so this finds two rows, the small one and then the large one.
    const rows = [...document.querySelectorAll("input")].map(
      (i) => i.parentElement!.getBoundingClientRect().height,
    );
    expect(rows).toEqual([32, 48]);
    // Step buttons hold a picture and no text, so the filter leaves the two buy buttons in render
    // order; index 1 is the large one.
    const buttons = [...document.querySelectorAll("button")].filter((b) => b.textContent === "Buy");
    expect(buttons[1].getBoundingClientRect().height).toBe(48);
    await page.screenshot({ path: "../../../test-results/widgets/stepper.png" });
  });

  it("names its count after the product in the UI language, and rings it while it has the keys", async () => {
    setup({ count: 2, productName: "500g · Water spinach" });
    const count = page.getByRole("textbox", { name: "Quantity of 500g · Water spinach" });
    await expect.element(count).toBeVisible();
    // The stepper sets no outline inline, so both this and the ring below come from the
    // stylesheets.
    expect(getComputedStyle(field()).outlineStyle).toBe("none");
    // Tab from the minus button, as a keyboard user moves.
    (document.querySelector("button") as HTMLButtonElement).focus();
    // The minus button comes first in the document and the rule after it takes no focus, so one
    // Tab reaches the field.
    await userEvent.keyboard("{Tab}");
    expect(document.activeElement).toBe(field());
    expect(getComputedStyle(field()).outlineStyle).toBe("solid");
    expect(getComputedStyle(field()).outlineWidth).toBe("2px");
    // No rerender here: the stepper is an observer and reads its label again when the locale
    // changes.
    act(() => setCurrentLocale({ languageCode: "vi", countryCode: "VN" }));
    await expect.element(page.getByRole("textbox", { name: "Số lượng 500g · Water spinach" })).toBeVisible();
    // The locale is set once for the whole suite, so English has to be put back.
    act(() => setCurrentLocale({ languageCode: "en", countryCode: "US" }));
  });
});
