import { action, makeObservable, observableShallow } from "mobx";
import type { ReactNode } from "react";

export type ModalKind = "dialog" | "sheet";

export interface ModalOptions {
  /** A tap on the barrier closes the modal (without a result). */
  barrierDismissible?: boolean;
  /** Runs once when the modal closes, by any means; the result is undefined unless given to `close`. */
  onClose?: (result: unknown) => void;
  /** Key of the page the modal was opened over; it closes when that page leaves. */
  owner?: string;
}

export interface ModalItem {
  readonly id: string;
  readonly kind: ModalKind;
  readonly barrierDismissible: boolean;
  readonly render: (id: string) => ReactNode;
  readonly onClose?: (result: unknown) => void;
  readonly owner?: string;
}

/**
 * Dialogs and bottom sheets, in opening order. Each closes by its own id, so a
 * late close of one never takes another down; only `closeTop` (the back action)
 * looks at the order.
 */
export class ModalStore {
  items: ModalItem[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, {
      items: observableShallow,
      open: action,
      close: action,
      closeOwnedBy: action,
      clear: action,
    });
  }

  open(kind: ModalKind, render: (id: string) => ReactNode, opts: ModalOptions = {}): string {
    const id = `${kind}-${this.nextId++}`;
    this.items.push({
      id,
      kind,
      render,
      barrierDismissible: opts.barrierDismissible ?? kind === "sheet",
      onClose: opts.onClose,
      owner: opts.owner,
    });
    return id;
  }

  isOpen(id: string): boolean {
    return this.items.some((m) => m.id === id);
  }

  /** Closes the modal with this id; false when it is not open (already closed). */
  close(id: string, result?: unknown): boolean {
    const index = this.items.findIndex((m) => m.id === id);
    if (index < 0) return false;
    const [item] = this.items.splice(index, 1);
    item.onClose?.(result);
    return true;
  }

  get top(): ModalItem | undefined {
    return this.items[this.items.length - 1];
  }

  /** The back action: closes the topmost modal, if any. */
  closeTop(result?: unknown): boolean {
    const top = this.top;
    return top ? this.close(top.id, result) : false;
  }

  /** Closes, without a result, every modal opened over the given page. */
  closeOwnedBy(owner: string): void {
    for (const m of this.items.filter((i) => i.owner === owner)) this.close(m.id);
  }

  /** Tests only. */
  clear(): void {
    this.items.splice(0);
    this.nextId = 1;
  }
}

export const modals = new ModalStore();
