import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVNavigator, type QVRoute } from "../navigator";
import { modals } from "./ModalStore";
import { currentPageKey, openModalFor } from "./openModal";

const ROUTES: QVRoute[] = ["/root", "/order-detail"].map((name) => ({ name, page: () => null }));

beforeEach(() => {
  modals.clear();
  QVNavigator.start(ROUTES, "/root");
});

afterEach(() => {
  QVNavigator.resetForTests();
  modals.clear();
});

describe("a modal asked for by a page that may leave before it opens", () => {
  it.each([
    { name: "the page is still on top", leave: false, opens: true },
    { name: "the page went back meanwhile", leave: true, opens: false },
  ])("$name", async ({ leave, opens }) => {
    void QVNavigator.toNamed("/order-detail");
    const asker = currentPageKey();
    // The slow part (a fetch) runs here.
    if (leave) QVNavigator.back();
    const onClose = vi.fn();
    const id = openModalFor(asker, "sheet", () => null, { onClose });
    expect(id !== undefined).toBe(opens);
    expect(modals.items.map((m) => m.owner)).toEqual(opens ? [asker] : []);
    // A sheet that never opened counts as closed at once, so whoever waits on it is freed.
    expect(onClose.mock.calls).toEqual(opens ? [] : [[undefined]]);
  });

  it("closes with its page when that page leaves after it opened", () => {
    void QVNavigator.toNamed("/order-detail");
    const id = openModalFor(currentPageKey(), "sheet", () => null);
    // The back action takes the sheet first; the page leaving by any road takes it too.
    QVNavigator.until("/root");
    expect(modals.isOpen(id!)).toBe(false);
  });
});
