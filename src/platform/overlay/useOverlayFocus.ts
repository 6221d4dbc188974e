import { type KeyboardEvent, type RefObject, useId, useLayoutEffect, useRef } from "react";
import { QVNavigator } from "../navigator";

const FOCUSABLE = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type=hidden])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "iframe",
  "[contenteditable]:not([contenteditable=false])",
  "[tabindex]:not([tabindex='-1'])",
].join(",");

/** The controls Tab can reach inside `root`, in order. */
function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.closest("[inert]") && el.getClientRects().length > 0,
  );
}

/** Gives the focus back to what had it before the overlay opened, if that can still take it. */
function giveBack(opener: Element | null, layer: HTMLElement | null): void {
  if (!(opener instanceof HTMLElement) || !opener.isConnected || opener.closest("[inert]")) return;
  const active = opener.ownerDocument.activeElement;
  // Focus that went on elsewhere meanwhile (into a newer overlay) stays where it is.
  if (active && active !== opener.ownerDocument.body && layer && !layer.contains(active) && layer.isConnected)
    return;
  opener.focus({ preventScroll: true });
}

/**
 * Focus of a dialog or sheet: it takes the focus when it opens (its box, so no
 * keyboard pops up), keeps Tab inside while open, gives the focus back when it
 * closes or starts to slide out, and Escape does what back does. The box is
 * named by the element marked `data-modal-title` inside it, when there is one.
 */
export function useOverlayFocus(
  box: RefObject<HTMLElement | null>,
  { hidden, closing }: { hidden: boolean; closing: boolean },
) {
  const opener = useRef<Element | null>(null);
  const given = useRef(false);
  const titleId = useId();

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening; showing again after a page above it left is not one
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    opener.current = el.ownerDocument.activeElement;
    given.current = false;
    const title = el.querySelector<HTMLElement>("[data-modal-title]");
    if (title && !el.hasAttribute("aria-label")) {
      title.id ||= titleId;
      el.setAttribute("aria-labelledby", title.id);
    }
    if (!hidden && !el.contains(el.ownerDocument.activeElement)) el.focus({ preventScroll: true });
    return () => {
      if (given.current) return;
      given.current = true;
      giveBack(opener.current, el);
    };
  }, []);

  // Shown again after a page above it left: the focus, lost while it was hidden, comes back in.
  useLayoutEffect(() => {
    const el = box.current;
    if (hidden || closing || !el) return;
    const active = el.ownerDocument.activeElement;
    if (!active || active === el.ownerDocument.body) el.focus({ preventScroll: true });
  }, [hidden, closing, box]);

  useLayoutEffect(() => {
    if (!closing || given.current) return;
    given.current = true;
    giveBack(opener.current, box.current);
  }, [closing, box]);

  return (e: KeyboardEvent<HTMLElement>) => {
    const el = box.current;
    if (!el) return;
    if (e.key === "Escape") {
      e.preventDefault();
      e.stopPropagation();
      QVNavigator.back();
      return;
    }
    if (e.key !== "Tab") return;
    const list = tabbables(el);
    const active = el.ownerDocument.activeElement;
    if (list.length === 0) {
      e.preventDefault();
      el.focus({ preventScroll: true });
      return;
    }
    const first = list[0];
    const last = list[list.length - 1];
    if (e.shiftKey && (active === first || active === el || !el.contains(active))) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && (active === last || !el.contains(active))) {
      e.preventDefault();
      first.focus();
    }
  };
}
