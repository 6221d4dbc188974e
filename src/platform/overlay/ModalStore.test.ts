import { beforeEach, describe, expect, it } from "vitest";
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
    expect(store.closeTop()).toBe(false);
  });

  it("lets a sheet's barrier close it by default and keeps a dialog's barrier inert", () => {
    store.open("dialog", () => null);
    store.open("sheet", () => null);
    expect(store.items.map((m) => m.barrierDismissible)).toEqual([false, true]);
  });
});
