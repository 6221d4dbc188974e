/*
 * Mounts the navigator's view in a DOM and pushes popups onto it, checking what stays visible,
 * where the focus goes and how a popup closes. Two tests share the navigator made afresh before
 * each test, with the goods page at the bottom of its stack; the last uses the app-wide one and
 * sets it up and resets it itself.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NavigatorView } from "@/platform/NavigatorView";
import { Navigator, QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { PopRoute } from "./PopRoute";

let nav: Navigator;

beforeEach(() => {
  Registry.resetForTests();
  nav = new Navigator();
  nav.setRoutes([
    { name: "/goods", page: () => <button type="button">open pictures</button> },
    { name: "/cart", page: () => <p>cart</p> },
  ]);
  void nav.offAllNamed("/goods");
});

afterEach(() => {
  cleanup();
  act(() => nav.resetForTests());
});

/**
 * `getByText` also finds elements that are hidden, unlike `getByRole` by default, so covered pages
 * can be examined too.
 */
const pageOf = (text: string) => screen.getByText(text).closest(".qv-page") as HTMLElement;
const shown = (el: HTMLElement) => el.style.visibility !== "hidden";

/**
 * The button passes its own label to `back`, so that label is the result `push` resolves with.
 */
function panel(label: string) {
  return (
    <div role="dialog" aria-label={label} style={{ background: "black" }}>
      <button type="button" onClick={() => nav.back(label)}>
        close {label}
      </button>
    </div>
  );
}

describe("PopRoute", () => {
  it("fades in over the page, which stays on show, and comes back with its result", async () => {
    render(<NavigatorView navigator={nav} />);
    const opener = screen.getByRole("button", { name: "open pictures" });
    // The popup remembers the element that is active when it mounts, so the focus must be here
    // before the push.
    opener.focus();
    const route = new PopRoute<string>({ child: panel("pictures") });
    expect(route.transitionDuration).toBe(100);

    let result: Promise<string | undefined> | undefined;
    // The braces matter: a promise returned from the callback would make `act` wait for it, and
    // this one settles only when the popup closes.
    act(() => {
      result = route.push(nav);
    });
    const popup = pageOf("close pictures");
    expect(nav.currentRoute).toBe("/pop");
    expect(popup.className).toContain("qv-page-popup");
    expect(popup.style.animationDuration).toBe("100ms");
    // The page under it is still drawn, but takes no input.
    expect(shown(pageOf("open pictures"))).toBe(true);
    expect(pageOf("open pictures").hasAttribute("inert")).toBe(true);
    // The focus moves into the popup and comes back where it was.
    expect(popup.contains(document.activeElement)).toBe(true);

    act(() => screen.getByRole("button", { name: "close pictures" }).click());
    await expect(result).resolves.toBe("pictures");
    expect(document.activeElement).toBe(opener);
  });

  it("shows everything down to the first full page, and an ordinary page over it hides them", async () => {
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void new PopRoute({ child: panel("first") }).push(nav);
    });
    act(() => {
      void new PopRoute({ child: panel("second") }).push(nav);
    });
    // Popups are pushed as not opaque, so neither hides what lies under it.
    expect(["open pictures", "close first", "close second"].map((t) => shown(pageOf(t)))).toEqual([
      true,
      true,
      true,
    ]);

    act(() => {
      void nav.toNamed("/cart");
    });
    await waitFor(() =>
      expect(["open pictures", "close first", "close second"].map((t) => shown(pageOf(t)))).toEqual([
        false,
        false,
        false,
      ]),
    );
    // The system back closes pages and popups alike, one at a time.
    act(() => nav.back());
    // The stack was /goods, /pop, /pop, /cart: the first back removes the cart and this one the
    // upper popup.
    act(() => nav.back());
    expect(nav.stack.map((e) => e.name)).toEqual(["/goods", "/pop"]);
  });

  it("closes on Escape, as back does", async () => {
    // `push` is called without a navigator below and so uses the app-wide one, which needs its own
    // routes.
    QVNavigator.setRoutes([{ name: "/goods", page: () => <p>goods page</p> }]);
    void QVNavigator.offAllNamed("/goods");
    render(<NavigatorView navigator={QVNavigator} />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = new PopRoute({ child: panel("viewer") }).push();
    });
    fireEvent.keyDown(screen.getByRole("dialog", { name: "viewer" }), { key: "Escape" });
    // Escape goes back without a result, where the panel's button would have given "viewer".
    await expect(result).resolves.toBeUndefined();
    expect(QVNavigator.stack.map((e) => e.name)).toEqual(["/goods"]);
    // The shared clean-up resets only `nav`, so this navigator's stack would otherwise carry over.
    act(() => QVNavigator.resetForTests());
  });
});
