/*
 * Checks in a real browser how the loading box, notices, sheets and dialogs behave over a page:
 * who gets a tap, what the layout measures, where the focus goes and what back closes. A test
 * starts on a /home page drawn next to OverlayHost with no modal open, changes the shared stores
 * through the app's helpers, then reads the DOM, the computed styles and the stores. Direct store
 * changes are wrapped in act so that React has drawn them before the next line looks. Taps land in
 * one mock under the label of the page that got them. Positions and heights count on a screen of
 * 375 by 812.
 */
import { tr } from "@/app/base/translate";
import "@/app/base/theme.css";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { setCurrentLocale } from "@/app/base/translate";
import { QVDialog } from "@/app/common/QVDialog";
import { QVDialogHeader } from "@/app/common/QVDialogHeader";
import { LoadingUtils } from "@/base_kit/LoadingUtils";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { QVNavigator } from "../navigator";
import { modals } from "./ModalStore";
import { OverlayHost } from "./OverlayHost";
import { showBottomSheet } from "./showBottomSheet";
import { toasts } from "./ToastStore";

/**
 * Waits in real time, because the fades and slides under test run on the browser's own clock.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Takes the first three numbers of a computed colour and drops the alpha: "rgb(243, 244, 250)"
 * gives "#F3F4FA", while black at half alpha and full transparency both give "#000000". Alpha
 * therefore needs its own check. A string without three numbers makes it throw.
 */
function hex(rgb: string): string {
  const [r, g, b] = rgb.match(/\d+/g)?.map(Number) ?? [];
  return `#${[r, g, b].map((n) => n.toString(16).padStart(2, "0").toUpperCase()).join("")}`;
}

/** A page with one button in its middle, to see whether taps get through an overlay. */
const taps = vi.fn();
/**
 * Centred on a 375 by 812 screen, the 200 by 120 button spans x 87.5 to 287.5 and y 346 to 466, so
 * a tap at (187, 406) hits it with room to spare. The label tells which page took the tap.
 */
function TapPage({ label }: { label: string }) {
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "#F3F4FA",
      }}
    >
      <button type="button" onClick={() => taps(label)} style={{ width: 200, height: 120 }}>
        {label}
      </button>
    </div>
  );
}

/** The top page alone: the real page stack also drives the browser history, which would take the test page away. */
const TopPage = observer(function TopPage() {
  // Read inside an observer, so a push or a back redraws this component. The key below changes
  // with the page entry, which mounts the new page afresh instead of reusing the old one's
  // elements.
  const top = QVNavigator.top;
  return (
    <div key={top?.key} style={{ position: "fixed", inset: 0, display: "flex" }}>
      {top?.page()}
    </div>
  );
});

// Set once for the whole run, as no test changes them. The width of 375 makes the scale 1, so
// design sizes can be compared directly with CSS pixels.
beforeAll(() => {
  setCurrentLocale({ languageCode: "en", countryCode: "US" });
  QVAdapt.init(375);
});

// The stores are module-wide and outlive a test, so they are reset before the first draw. The
// navigator must be started before render too, or TopPage would have no page to show.
beforeEach(() => {
  taps.mockClear();
  act(() => {
    modals.clear();
    LoadingUtils.dismiss();
    QVNavigator.resetForTests();
    QVNavigator.start(
      [
        { name: "/home", page: () => <TapPage label="home" /> },
        { name: "/login", page: () => <TapPage label="login" />, fullscreenDialog: true },
      ],
      "/home",
    );
  });
  render(
    <>
      <TopPage />
      <OverlayHost />
    </>,
  );
});

// Unmounts first, so the resets that follow have no mounted view left to redraw.
afterEach(() => {
  cleanup();
  act(() => {
    modals.clear();
    LoadingUtils.dismiss();
    QVNavigator.resetForTests();
  });
});

/** Taps the middle of the screen, where the page's button is, as a finger would: whatever is on top gets it. */
const tapMiddle = () => userEvent.click(document.body, { position: { x: 187, y: 406 } });

describe("loading overlay", () => {
  // Each row holds the mask, the words for the test's title, the expected colour (null for fully
  // transparent), its alpha, and whether the page's button gets the tap.
  it.each([
    ["dark", "dims the screen and takes the tap", "#000000", 0.5, false],
    ["clear", "takes the tap without dimming", null, 0, false],
    ["none", "lets the tap reach the page", null, 0, true],
  ] as const)("the %s mask %s", async (maskType, _, colour, alpha, reaches) => {
    act(() => LoadingUtils.show({ maskType }));
    const layer = screen.getByTestId("loading-overlay");
    const bg = getComputedStyle(layer).backgroundColor;
    if (colour) {
      expect(hex(bg)).toBe(colour);
      // Picks the last number before the closing bracket: "rgba(0, 0, 0, 0.5)" gives "0.5)", then
      // 0.5. This is the part that hex leaves out.
      expect(Number(bg.match(/[\d.]+\)$/)?.[0].replace(")", ""))).toBeCloseTo(alpha, 2);
    } else expect(bg).toBe("rgba(0, 0, 0, 0)");
    expect(screen.getByRole("status", { name: "loading" }).querySelector(".qv-spinner")).not.toBeNull();
    await tapMiddle();
    expect(taps).toHaveBeenCalledTimes(reaches ? 1 : 0);
    if (maskType === "dark")
      await page.screenshot({ path: "../../../test-results/overlay/loading-dark.png" });
  });

  it("fades out on dismiss, taking no taps meanwhile, then leaves", async () => {
    act(() => LoadingUtils.show({ maskType: "clear" }));
    // A separate act from the show: the box has to be drawn once as showing before a dismiss can
    // leave a fading layer behind. Both in one act could end with nothing drawn at all.
    act(() => LoadingUtils.dismiss());
    const layer = screen.getByTestId("loading-overlay");
    expect(layer.dataset.leaving).toBe("true");
    // The clear mask would normally take this tap. It gets through because a leaving layer
    // overrides its mask's pointerEvents with "none".
    await tapMiddle();
    expect(taps).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId("loading-overlay")).toBeNull());
  });

  it("shown again while fading out, it is fully there", async () => {
    act(() => LoadingUtils.show({ maskType: "dark" }));
    act(() => LoadingUtils.dismiss());
    // 80 ms falls inside the 200 ms fade, so the second show interrupts it instead of following
    // it.
    await pause(80);
    act(() => LoadingUtils.show({ maskType: "dark" }));
    // Outlasts what was left of the first fade. If that fade were still live, its end would by now
    // have removed the layer or left it at opacity 0.
    await pause(300);
    const layer = screen.getByTestId("loading-overlay");
    expect(layer.dataset.leaving).toBeUndefined();
    expect(getComputedStyle(layer).opacity).toBe("1");
    await tapMiddle();
    expect(taps).not.toHaveBeenCalled();
  });
});

describe("notices", () => {
  it.each([
    ["showSuccess", "success", "Saved"],
    ["showError", "error", "Upload failed"],
    ["showToast", "plain", "Choose a product first"],
  ] as const)(
    "%s shows its text on the dark box (%s icon), lets taps through and goes when hidden",
    async (call, kind, text) => {
      // The row names the LoadingUtils method to call; "as const" keeps the names literal so that
      // this lookup type-checks.
      act(() => LoadingUtils[call](text));
      const notice = screen.getByText(text).parentElement as HTMLElement;
      expect(notice.dataset.toast).toBe(kind);
      const icon = notice.querySelector("svg");
      if (kind === "plain") expect(icon).toBeNull();
      else {
        expect(icon?.dataset.icon).toBe(kind);
        expect(icon?.getBoundingClientRect().width).toBe(40);
      }
      expect(hex(getComputedStyle(notice).color)).toBe("#FFFFFF");
      await tapMiddle();
      expect(taps).toHaveBeenCalledTimes(1);
      await page.screenshot({ path: `../../../test-results/overlay/notice-${kind}.png` });
      // Kept before hiding, because hide works by id. With no current notice the guard skips the
      // call.
      const shown = toasts.current;
      act(() => shown && toasts.hide(shown.id));
      expect(screen.queryByText(text)).toBeNull();
    },
  );
});

describe("sheets and pages", () => {
  it("a generic sheet: white, top corners 10 × scale, as high as its content beyond half the screen, closed by its header", async () => {
    const onClose = vi.fn();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showBottomSheet(
        <div style={{ display: "flex", flexDirection: "column" }}>
          <QVDialogHeader title="Customer service" />
          <div style={{ height: 560 }}>hotlines</div>
        </div>,
        { isScrollControlled: true, onClose },
      ).result;
    });
    await pause(250);
    const slot = document.querySelector(".qv-sheet-box") as HTMLElement;
    const style = getComputedStyle(slot);
    expect(hex(style.backgroundColor)).toBe("#FFFFFF");
    expect(style.borderTopLeftRadius).toBe("10px");
    // On a screen 812 high this asks for more than 506 px, which is above the 456.75 px cap of a
    // sheet without scroll control. Passing it shows that the cap was lifted.
    expect(slot.getBoundingClientRect().height).toBeGreaterThan(window.innerHeight / 2 + 100);
    const header = screen.getByTestId("qv-dialog-header");
    expect(header.firstElementChild?.getBoundingClientRect().height).toBe(48);
    const title = screen.getByText("Customer service");
    expect(getComputedStyle(title).fontSize).toBe("16px");
    expect(getComputedStyle(title).fontWeight).toBe("700");
    const titleBox = title.getBoundingClientRect();
    // 187.5 is the middle of the 375 px width. The title must be centred on the whole sheet, not
    // on the space left beside the close button.
    expect(Math.abs(titleBox.left + titleBox.width / 2 - 187.5)).toBeLessThan(1);
    const rule = header.lastElementChild as HTMLElement;
    expect(rule.getBoundingClientRect().height).toBe(0.5);
    expect(hex(getComputedStyle(rule).backgroundColor)).toBe("#E9EAEF");
    const close = screen.getByRole("button", { name: tr("a11y_close") });
    expect(close.getBoundingClientRect().right).toBeCloseTo(375 - 12, 0);
    await page.screenshot({ path: "../../../test-results/overlay/sheet-with-header.png" });

    await userEvent.click(close);
    // The header closes without a result, so the opener's promise settles with undefined instead
    // of staying pending.
    await expect(result).resolves.toBeUndefined();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(QVNavigator.currentRoute).toBe("/home");
  });

  it("a header's close shuts its own sheet, not what was opened over it since; a given close replaces it", async () => {
    const below = vi.fn();
    const own = vi.fn();
    act(() => {
      showBottomSheet(<QVDialogHeader title="Reasons" />, { onClose: below });
      showBottomSheet(<QVDialogHeader title="Mine" titleFace="medium" onClose={own} />);
    });
    // Both buttons carry the same name, so they are told apart by document order: the sheet opened
    // first comes first.
    const [lower, upper] = screen.getAllByRole("button", { name: tr("a11y_close") });
    // The lower sheet is inert under the upper one: only a script's click (a late tap) reaches it.
    act(() => lower.click());
    await waitFor(() => expect(below).toHaveBeenCalledTimes(1));
    expect(screen.getByRole("dialog", { name: "Mine" })).toBeTruthy();
    expect(getComputedStyle(screen.getByText("Mine")).fontWeight).toBe("500");
    await userEvent.click(upper);
    expect(own).toHaveBeenCalledTimes(1);
    // The one left is "Mine": its header was given its own onClose, which ran in place of closing
    // the sheet. The lower sheet had already gone by its own id.
    expect(modals.items).toHaveLength(1);
  });

  it("without scroll control a tall sheet stops at 9/16 of the screen", async () => {
    act(() => void showBottomSheet(<div style={{ height: 700 }}>tall</div>));
    await pause(250);
    const box = (document.querySelector(".qv-sheet-box") as HTMLElement).getBoundingClientRect();
    // 812 × 9/16 is 456.75, and zero digits of precision allows less than half a pixel of
    // difference. The 700 px content would go well past that.
    expect(box.height).toBeCloseTo(812 * (9 / 16), 0);
  });

  it("a page pushed over a sheet hides it; back closes that page first and the sheet shows again", async () => {
    let sheetName = "";
    act(() => {
      sheetName = showBottomSheet(<div style={{ height: 200 }}>cart</div>).routeName;
    });
    expect(sheetName).toMatch(/^BOTTOMSHEET \d+$/);
    expect(QVNavigator.currentRouteName).toBe(sheetName);

    // The void drops what toNamed returns: act treats a returned thenable as asynchronous work
    // that has to be awaited.
    act(() => void QVNavigator.toNamed("/login"));
    expect(QVNavigator.routeBelowName()).toBe(sheetName);
    expect(QVNavigator.currentRouteName).toBe("/login");
    await pause(300);
    // The same element is checked again after going back. That shows the sheet was hidden and kept
    // mounted, not removed and built anew.
    const layer = document.querySelector("[data-modal='sheet']") as HTMLElement;
    expect(getComputedStyle(layer).visibility).toBe("hidden");
    // The login page, not the hidden sheet, gets the tap.
    await tapMiddle();
    // Comparing the labels as well as the count shows that the tap went to the login page.
    expect(taps.mock.calls).toEqual([["login"]]);

    act(() => void QVNavigator.back());
    expect(QVNavigator.currentRoute).toBe("/home");
    // Back took the login page away and left the sheet in the store; one step never does both.
    expect(modals.items).toHaveLength(1);
    expect(getComputedStyle(layer).visibility).toBe("visible");
    expect(screen.getByText("cart")).toBeTruthy();
    // The focus, lost while the sheet was hidden, is back in it.
    expect(layer.querySelector("[role=dialog]")).toBe(document.activeElement);
  });

  it("a page opened over a dialog names it as the route below, a page over a page names that page", () => {
    act(() => void QVDialog.show("Log in first"));
    const dialogName = QVNavigator.currentRouteName;
    expect(dialogName).toMatch(/^DIALOG \d+$/);
    act(() => void QVNavigator.toNamed("/login"));
    expect(QVNavigator.routeBelowName()).toBe(dialogName);
    // Back closes the page, then the dialog; a page opened then goes over the plain page.
    act(() => void QVNavigator.back());
    // With the login page gone, the dialog counts as the current route again, so the next back
    // closes it and leaves /home in place.
    expect(QVNavigator.currentRouteName).toBe(dialogName);
    act(() => void QVNavigator.back());
    act(() => void QVNavigator.toNamed("/login"));
    expect(QVNavigator.routeBelowName()).toBe("/home");
  });
});

describe("focus in overlays", () => {
  // A function, not a stored value, since the focus moves between the checks.
  const active = () => document.activeElement;

  /** A sheet with a title, a link-like button and one that opens a confirm dialog over the sheet. */
  function openSheetWithDialogButton() {
    return showBottomSheet(
      <div>
        <QVDialogHeader title="Hotlines" />
        <button type="button">Call 1900 1234</button>
        <button
          type="button"
          onClick={() =>
            QVDialog.show("Remove the address?", { showCancelButton: true, content: "For good." })
          }
        >
          Remove
        </button>
      </div>,
      { isScrollControlled: true },
    );
  }

  it("a dialog over a sheet takes the focus, keeps Tab inside, closes alone on Escape and gives the focus back to the sheet", async () => {
    const opener = screen.getByRole("button", { name: "home" });
    // Gives the page's button the focus first, so there is a known element for it to return to
    // once everything is closed.
    opener.focus();
    act(() => void openSheetWithDialogButton());
    const sheet = screen.getByRole("dialog", { name: "Hotlines" });
    // The focus goes to the sheet's own element, not to its first button.
    expect(active()).toBe(sheet);

    const remove = screen.getByRole("button", { name: "Remove" });
    await userEvent.click(remove);
    const dialog = await screen.findByRole("dialog", { name: "Remove the address?" });
    expect(dialog.contains(active())).toBe(true);

    const seen = new Set<string>();
    // Five Tabs over two buttons go round more than once, so leaving the dialog at either end
    // would be caught. The set drops the repeats.
    for (let i = 0; i < 5; i++) {
      await userEvent.keyboard("{Tab}");
      expect(dialog.contains(active())).toBe(true);
      seen.add((active() as HTMLElement).textContent ?? "");
    }
    // Both buttons were reached, going round.
    expect(seen).toEqual(new Set(["Cancel", "Sure"]));
    await userEvent.keyboard("{Shift>}{Tab}{/Shift}");
    expect(dialog.contains(active())).toBe(true);

    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Remove the address?" })).toBeNull());
    expect(screen.getByRole("dialog", { name: "Hotlines" })).toBe(sheet);
    // The focus returns to the very button that opened the dialog, not just somewhere in the
    // sheet.
    expect(active()).toBe(remove);

    // Back on the sheet, Tab keeps to its own controls.
    for (let i = 0; i < 4; i++) {
      // Four Tabs exceed the header's close and the two buttons, so the focus has to wrap round
      // inside the sheet.
      await userEvent.keyboard("{Tab}");
      expect(sheet.contains(active())).toBe(true);
    }

    // The next Escape closes the sheet; the page's button has the focus again.
    await userEvent.keyboard("{Escape}");
    // Needs no wait: a closed sheet leaves items at once and slides out from the separate leaving
    // list.
    expect(modals.items).toEqual([]);
    expect(active()).toBe(opener);
    // Escape closed one overlay at a time and took no page off the stack.
    expect(QVNavigator.stack.map((e) => e.name)).toEqual(["/home"]);
  });

  it("a sheet closed by its own close control gives the focus back as well", async () => {
    const opener = screen.getByRole("button", { name: "home" });
    opener.focus();
    act(() => void openSheetWithDialogButton());
    await userEvent.click(screen.getByRole("button", { name: tr("a11y_close") }));
    expect(modals.items).toEqual([]);
    // The focus is handed back on this path too, where a click had first moved it to the close
    // button.
    expect(active()).toBe(opener);
  });
});
