/*
 * Checks which pages remain after backToLoginOrigin, using a real Navigator and pages that draw
 * nothing. A helper stacks the starting pages, an optional sheet and the two login pages, and
 * returns the name recorded beneath the login page. The tests pass that name or another one and
 * compare the stack left over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Navigator, type QVRoute } from "@/platform/navigator";
import { modals } from "@/platform/overlay/ModalStore";
import { openModal } from "@/platform/overlay/openModal";
import { Registry } from "@/platform/registry";
import { backToLoginOrigin } from "./backToLoginOrigin";

const routes: QVRoute[] = ["/root", "/goods", "/message", "/login", "/sms-code"].map((name) => ({
  name,
  page: () => null,
}));

let nav: Navigator;

beforeEach(() => {
  Registry.resetForTests();
  modals.clear();
  nav = new Navigator();
  nav.setRoutes(routes);
});

const names = () => nav.stack.map((e) => e.name);

/** Opens the pages in order and gives the name the login page recorded for what lay under it. */
function openLoginOver(pages: string[], sheet = false): string {
  void nav.offAllNamed(pages[0]);
  for (const p of pages.slice(1)) void nav.toNamed(p);
  if (sheet) openModal("sheet", () => null);
  void nav.toNamed("/login");
  // Read while the login page is on top; after the next push, top would be the SMS-code page.
  const below = nav.top!.routeBelow;
  void nav.toNamed("/sms-code", { arguments: { phoneNumber: "0901000001", toBackRouteName: below } });
  return below;
}

describe("backToLoginOrigin", () => {
  // "/gone" matches no page, so the closing runs down to the first one. "DIALOG 4" needs no open
  // dialog: the name alone selects the closing of two pages, which leaves "/root" and "/goods".
  it.each([
    { from: ["/root"], back: "as recorded", expected: ["/root"] },
    { from: ["/root", "/goods", "/message"], back: "/goods", expected: ["/root", "/goods"] },
    { from: ["/root", "/goods"], back: "none", expected: ["/root"] },
    { from: ["/root", "/goods"], back: "/gone", expected: ["/root"] },
    { from: ["/root", "/goods"], back: "DIALOG 4", expected: ["/root", "/goods"] },
  ])("back to $back from $from", ({ from, back, expected }) => {
    const recorded = openLoginOver(from);
    const name = back === "as recorded" ? recorded : back === "none" ? undefined : back;
    backToLoginOrigin(nav, name);
    expect(names()).toEqual(expected);
  });

  it("from a bottom sheet closes exactly the two login pages and leaves the sheet on top", () => {
    const recorded = openLoginOver(["/root", "/goods"], true);
    expect(recorded).toMatch(/^BOTTOMSHEET \d+$/);
    backToLoginOrigin(nav, recorded);
    // The sheet is no entry of the stack, so its survival shows only in currentRouteName.
    expect(names()).toEqual(["/root", "/goods"]);
    expect(nav.currentRouteName).toBe(recorded);
  });

  it("never closes the first page", () => {
    void nav.offAllNamed("/login");
    void nav.toNamed("/sms-code");
    // Two pages are due to close, but only one lies above the first, so "/login" stays.
    backToLoginOrigin(nav, "BOTTOMSHEET 9");
    expect(names()).toEqual(["/login"]);
  });
});
