import type { ReactNode } from "react";
import { QVNavigator } from "../navigator";
import { type ModalKind, type ModalOptions, modals } from "./ModalStore";

/** Opens a dialog or sheet over the current page; it belongs to that page and closes with it. */
export function openModal(
  kind: ModalKind,
  render: (id: string) => ReactNode,
  opts: Omit<ModalOptions, "owner"> = {},
): string {
  return modals.open(kind, render, { ...opts, owner: QVNavigator.top?.key });
}
