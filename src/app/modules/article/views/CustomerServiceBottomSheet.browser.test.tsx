/*
 * These tests put hotlines into an in-memory box, open the customer-service sheet and check its
 * rows, its dialling and its closing. The sheet takes its rows from the box when it opens, so a
 * test stores first and shows second. Taps on a number end in a fake dialer that records the tel:
 * addresses, and the overlay host drawn in beforeEach is what puts the sheet on screen.
 */
import { tr } from "@/app/base/translate";
import "@/app/base/theme.css";
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { QVKV } from "@/app/base/QVKV";
import { setCurrentLocale } from "@/app/base/translate";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { MemoryBoxFiles } from "@/platform/box/MemoryBoxFiles";
import { modals } from "@/platform/overlay/ModalStore";
import { OverlayHost } from "@/platform/overlay/OverlayHost";
import { FakePhoneDialer } from "@/platform/phone/FakePhoneDialer";
import { phoneDialer } from "@/platform/phone/phoneDialer";
import { CustomerServiceBottomSheet } from "./CustomerServiceBottomSheet";

/**
 * The sort values 3, 1, 2 disagree with the list order, so sorting would show. The second entry
 * lacks a service time, the third a name and the fifth a number, while the fourth has text that is
 * no phone number.
 */
const HOTLINES = [
  { sort: 3, phoneNum: "028 0000 0001", phoneName: "Customer care", serviceTime: "8:00 - 22:00 daily" },
  { sort: 1, phoneNum: "02400000002", phoneName: "Hanoi delivery support" },
  { sort: 2, phoneNum: "19000003", serviceTime: "9:00 - 18:00, Monday to Friday" },
  { sort: 4, phoneNum: "javascript:alert(1)", phoneName: "Odd number", serviceTime: "never" },
  { sort: 5, phoneName: "No number", serviceTime: "always" },
];

let dialer: FakePhoneDialer;

/** Rows of the open sheet (a closed one may still be sliding out). */
function rows(): HTMLElement[] {
  // A sheet on its way out stays in the document for a while, and its rows would be counted twice
  // after a reopening.
  return [
    ...document.querySelectorAll<HTMLElement>(
      '[data-modal="sheet"]:not([data-leaving]) [data-testid="hotline-row"]',
    ),
  ];
}

/** Lets the sheet finish sliding in. */
async function settled(): Promise<void> {
  // The finished promise rejects when an animation is cancelled; swallowing that keeps one
  // cancelled animation from failing the wait.
  await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {})));
}

function dialButtonOf(row: HTMLElement) {
  return within(row).getByText("Call");
}

beforeEach(async () => {
  QVAdapt.init(375);
  setCurrentLocale({ languageCode: "en", countryCode: "US" });
  // A new memory box for each test, awaited because the tests write to it straight away.
  await QVKV.initialize(new MemoryBoxFiles());
  dialer = new FakePhoneDialer();
  phoneDialer.use(dialer);
  // The modal store is shared by the whole module, so a sheet left open by an earlier test would
  // otherwise be drawn again by the new host.
  modals.clear();
  render(<OverlayHost />);
});

afterEach(async () => {
  cleanup();
  modals.clear();
  await QVKV.close();
  vi.restoreAllMocks();
});

describe("CustomerServiceBottomSheet", () => {
  it("lists the stored hotlines in stored order, whatever their sort", async () => {
    // The write is not awaited: a sheet opened right after it must already see the new value.
    void QVKV.setValue("customer_service_key", HOTLINES);
    act(() => {
      CustomerServiceBottomSheet.show();
    });
    await expect.element(page.getByText("Contact us")).toBeVisible();
    const shown = rows().map((r) => r.textContent);
    // textContent joins name, time and button label without a gap. A missing field adds nothing,
    // so the third row starts with its service time.
    expect(shown).toEqual([
      "Customer care8:00 - 22:00 dailyCall",
      "Hanoi delivery supportCall",
      "9:00 - 18:00, Monday to FridayCall",
      "Odd numberneverCall",
      "No numberalwaysCall",
    ]);
  });

  it("dials only a real number; the others do nothing and the sheet stays open", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    void QVKV.setValue("customer_service_key", HOTLINES);
    act(() => {
      CustomerServiceBottomSheet.show();
    });
    // The gap in the pattern skips the third row, which this test does not tap.
    const [care, hanoi, , odd, none] = rows();
    await userEvent.click(dialButtonOf(care));
    await userEvent.click(dialButtonOf(odd));
    await userEvent.click(dialButtonOf(none));
    // A valid number is tapped last, after the two refused ones, so a wrongly dialled entry would
    // show up between the two expected addresses. Spaces are dropped on the way: "028 0000 0001"
    // becomes tel:02800000001.
    await userEvent.click(dialButtonOf(hanoi));
    await vi.waitFor(() => expect(dialer.opened).toEqual(["tel:02800000001", "tel:02400000002"]));
    expect(modals.items).toHaveLength(1);
  });

  it.each([
    ["nothing stored", undefined],
    ["an empty list", []],
    ["something that is not a list", { phoneNum: "0280" }],
  ])("with %s shows the header and the bottom band, no rows", async (_, stored) => {
    // For the first case nothing is written at all, so the key is missing from the box.
    if (stored !== undefined) void QVKV.setValue("customer_service_key", stored);
    act(() => {
      CustomerServiceBottomSheet.show();
    });
    await expect.element(page.getByText("Contact us")).toBeVisible();
    expect(rows()).toHaveLength(0);
  });

  it("leaves out a malformed stored hotline and shows the rest", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The first entry's number is a JSON number, not text, so that entry alone is left out and one
    // row remains.
    void QVKV.setValue("customer_service_key", [{ phoneNum: 280, phoneName: "Bad" }, HOTLINES[1]]);
    act(() => {
      CustomerServiceBottomSheet.show();
    });
    await expect.element(page.getByText("Hanoi delivery support")).toBeVisible();
    expect(rows()).toHaveLength(1);
  });

  it("an open sheet keeps its rows; the next opening shows the new ones; the close icon closes it", async () => {
    void QVKV.setValue("customer_service_key", HOTLINES.slice(0, 1));
    act(() => {
      CustomerServiceBottomSheet.show();
    });
    // The box now holds two hotlines, but the open sheet keeps the one it read at opening.
    act(() => {
      void QVKV.setValue("customer_service_key", HOTLINES.slice(0, 2));
    });
    expect(rows()).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: tr("a11y_close") }));
    expect(modals.items).toHaveLength(0);
    // The store is empty at once, while the element stays until it has slid out. Waiting for it to
    // go keeps the next opening apart from this one.
    await vi.waitFor(() => expect(document.querySelector('[data-modal="sheet"]')).toBeNull());
    act(() => {
      CustomerServiceBottomSheet.show();
    });
    expect(rows()).toHaveLength(2);
    // A tap outside closes it too.
    await settled();
    // The tap is aimed near the top left corner, since a bottom sheet may cover the middle of the
    // barrier, where a click lands by default.
    await userEvent.click(screen.getByTestId("modal-barrier"), { position: { x: 10, y: 10 } });
    expect(modals.items).toHaveLength(0);
  });

  it("looks right at 375 × 812", async () => {
    void QVKV.setValue("customer_service_key", HOTLINES.slice(0, 3));
    act(() => {
      CustomerServiceBottomSheet.show();
    });
    await settled();
    const sheet = screen.getByTestId("customer-service-sheet");
    // The app's one sheet title bar: it names the sheet, and its close is the one the other sheets have.
    expect(screen.getByRole("dialog", { name: tr("contact_customer_service") })).toBeTruthy();
    expect(sheet.querySelector('[data-testid="qv-dialog-header"] button[aria-label]')).not.toBeNull();
    // Its rule is 1 high, where the other sheets' is 0.5.
    const rule = sheet.querySelector('[data-testid="qv-dialog-header"] > [aria-hidden]');
    expect(rule?.getBoundingClientRect().height).toBe(1);
    const box = sheet.getBoundingClientRect();
    expect(box.width).toBe(375);
    expect(Math.round(box.bottom)).toBe(812);
    // The text may sit in an element inside the button, so the size is taken from the enclosing
    // button when there is one.
    const button = dialButtonOf(rows()[0]).closest("button") ?? dialButtonOf(rows()[0]);
    const b = button.getBoundingClientRect();
    expect([Math.round(b.width), Math.round(b.height)]).toEqual([70, 25]);
    await page.screenshot({ path: "../../../../../test-results/screens/customer-service-sheet.png" });
  });
});
