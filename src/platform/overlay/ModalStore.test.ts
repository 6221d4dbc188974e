/*
 * Drives the store directly, with render functions that return null and no React tree, so what is
 * checked is the bookkeeping of open, closed and leaving modals. Every test gets a new store,
 * which keeps ids, order and the leaving list from carrying over. The tests open a few modals,
 * close some by id, by back or by page, then read `items` and `leaving` and the callbacks' calls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ModalStore } from "./ModalStore";

let store: ModalStore;
beforeEach(() => {
  store = new ModalStore();
});

describe("ModalStore", () => {
  it("closes by id only: a late close of one never takes another down", () => {
    const closed: string[] = [];
    const first = store.open("dialog", () => null, { onClose: () => closed.push("first") });
    const second = store.open("sheet", () => null, { onClose: () => closed.push("second") });

    expect(store.close(first)).toBe(true);
    // Closing it again (a double tap, a late callback) must not close the sheet now on top.
    expect(store.close(first)).toBe(false);
    // The sheet is still there and no second "first" was logged, so the refused close ran no
    // callback either.
    expect(store.items.map((m) => m.id)).toEqual([second]);
    expect(closed).toEqual(["first"]);
  });

  it("closes the newest on back and reports when nothing was open", () => {
    const a = store.open("dialog", () => null);
    const b = store.open("dialog", () => null);
    expect(store.closeTop()).toBe(true);
    expect(store.isOpen(b)).toBe(false);
    expect(store.isOpen(a)).toBe(true);
    expect(store.closeTop()).toBe(true);
    // With b and a both gone the answer is false, which tells the caller that back found nothing
    // to close.
    expect(store.closeTop()).toBe(false);
  });

  it("lets a sheet's barrier close it by default and keeps a dialog's barrier inert", () => {
    store.open("dialog", () => null);
    store.open("sheet", () => null);
    // Neither call passes `barrierDismissible`, so the default `kind === "sheet"` decides.
    expect(store.items.map((m) => m.barrierDismissible)).toEqual([false, true]);
  });
});

describe("ModalStore over pages", () => {
  it("names each overlay as a route: DIALOG n and BOTTOMSHEET n, n unique", () => {
    const d = store.open("dialog", () => null);
    const s = store.open("sheet", () => null);
    const names = store.items.map((m) => m.routeName);
    expect(names).toEqual([
      expect.stringMatching(/^DIALOG \d+$/),
      expect.stringMatching(/^BOTTOMSHEET \d+$/),
    ]);
    // One counter serves both kinds: a new store gives "DIALOG 1" and "BOTTOMSHEET 2", so the
    // numbers alone already differ.
    expect(new Set(names.map((n) => n.split(" ")[1])).size).toBe(2);
    expect([d, s]).toHaveLength(2);
  });

  it("back over a page closes that page's newest overlay (or an app-wide one), never one of a page below", () => {
    const below = store.open("sheet", () => null, { owner: "page-1" });
    const own = store.open("dialog", () => null, { owner: "page-2" });
    expect(store.closeTopOver("page-2")).toBe(true);
    expect(store.isOpen(own)).toBe(false);
    // The sheet of page-1 is still open, but `over("page-2")` leaves it out.
    expect(store.closeTopOver("page-2")).toBe(false);
    expect(store.isOpen(below)).toBe(true);

    // Without an owner a modal counts as lying over whichever page is asked about.
    const global = store.open("dialog", () => null);
    expect(store.over("page-2").map((m) => m.id)).toEqual([global]);
    expect(store.closeTopOver("page-2")).toBe(true);
    expect(store.closeTopOver("page-1")).toBe(true);
    expect(store.items).toEqual([]);
  });

  it("a closed sheet slides out (kept as leaving) unless it goes with its page; dialogs just go", () => {
    const a = store.open("sheet", () => null, { owner: "p" });
    const b = store.open("sheet", () => null, { owner: "p" });
    const d = store.open("dialog", () => null, { owner: "p" });
    store.close(a);
    // Closing with the default motion still does not put a dialog in `leaving`; that list takes
    // sheets.
    store.close(d);
    expect(store.leaving.map((m) => m.id)).toEqual([a]);
    store.closeOwnedBy("p");
    expect(store.isOpen(b)).toBe(false);
    // b was closed without motion and skipped `leaving`; a had left `items` before, so closing the
    // page's modals does not touch it.
    expect(store.leaving.map((m) => m.id)).toEqual([a]);
    store.forgetLeaving(a);
    expect(store.leaving).toEqual([]);
  });

  it("a failing close callback does not stop the closing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const later = vi.fn();
    // Opened first, so it is closed first: the dialog's callback below can run only if the loop
    // survives the throw.
    store.open("sheet", () => null, {
      owner: "p",
      onClose: () => {
        throw new Error("boom");
      },
    });
    store.open("dialog", () => null, { owner: "p", onClose: later });
    store.closeOwnedBy("p");
    expect(store.items).toEqual([]);
    expect(later).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
