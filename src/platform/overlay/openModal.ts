import type { ReactNode } from "react";
import { QVNavigator } from "../navigator";
import { type ModalKind, type ModalOptions, modals } from "./ModalStore";

/** The page a modal asked for now would belong to: the top page. */
export function currentPageKey(): string | undefined {
  return QVNavigator.top?.key;
}

/** Opens a dialog or sheet over the current page; it belongs to that page and closes with it. */
export function openModal(
  kind: ModalKind,
  render: (id: string) => ReactNode,
  opts: Omit<ModalOptions, "owner"> = {},
): string {
  return modals.open(kind, render, { ...opts, owner: currentPageKey() });
}

/**
 * Opens a modal for the page that asked for it (a key from `currentPageKey`, taken
 * before something slow such as a fetch). When that page has left meanwhile the
 * modal never opens: undefined, and its `onClose` runs at once without a result.
 * Asked with no page on the stack, it belongs to no page, as `openModal` does then.
 */
export function openModalFor(
  owner: string | undefined,
  kind: ModalKind,
  render: (id: string) => ReactNode,
  opts: Omit<ModalOptions, "owner"> = {},
): string | undefined {
  if (owner !== undefined && !QVNavigator.stack.some((e) => e.key === owner)) {
    opts.onClose?.(undefined);
    return undefined;
  }
  return modals.open(kind, render, { ...opts, owner });
}
