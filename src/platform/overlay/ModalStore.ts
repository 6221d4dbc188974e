import { action, observableShallow } from "mobx";
import type { ReactNode } from "react";

export type ModalKind = "dialog" | "sheet";

/** How a bottom sheet sits and moves; dialogs ignore it. */
export interface SheetLayout {
  /** Fill of the sheet's box; transparent lets the content draw its own. */
  backgroundColor: string;
  /** Radius of the two top corners, in CSS pixels. */
  topRadius: number;
  /** False: at most 9/16 of the screen high; true: as high as the content, up to the full screen. */
  isScrollControlled: boolean;
  /** A drag down closes the sheet. */
  enableDrag: boolean;
}

export interface ModalOptions {
  /** A tap on the barrier closes the modal (without a result). */
  barrierDismissible?: boolean;
  /** Runs once when the modal closes, by any means; the result is undefined unless given to `close`. */
  onClose?: (result: unknown) => void;
  /** Key of the page the modal was opened over; it closes when that page leaves. */
  owner?: string;
  sheet?: Partial<SheetLayout>;
}

export interface ModalItem {
  readonly id: string;
  readonly kind: ModalKind;
  /** Opening order, across kinds. */
  readonly seq: number;
  /** The name the navigation layer reports for this overlay: "DIALOG n" or "BOTTOMSHEET n". */
  readonly routeName: string;
  readonly barrierDismissible: boolean;
  readonly render: (id: string) => ReactNode;
  readonly onClose?: (result: unknown) => void;
  readonly owner?: string;
  readonly sheet: SheetLayout;
}

export interface CloseOptions {
  /** Play the closing motion (default); off when the modal goes together with its page. */
  animate?: boolean;
}

const DEFAULT_SHEET: SheetLayout = {
  backgroundColor: "transparent",
  topRadius: 0,
  isScrollControlled: false,
  enableDrag: true,
};

const ROUTE_PREFIX: Record<ModalKind, string> = { dialog: "DIALOG ", sheet: "BOTTOMSHEET " };

/**
 * Dialogs and bottom sheets, in opening order. Each closes by its own id, so a
 * late close of one never takes another down; only `closeTop`/`closeTopOver`
 * (the back action) look at the order.
 */
export class ModalStore {
  @observableShallow accessor items: ModalItem[] = [];
  /** Closed sheets still sliding out: drawn, but inert and no longer open. */
  @observableShallow accessor leaving: ModalItem[] = [];
  private nextId = 1;

  @action
  open(kind: ModalKind, render: (id: string) => ReactNode, opts: ModalOptions = {}): string {
    const seq = this.nextId++;
    const id = `${kind}-${seq}`;
    this.items.push({
      id,
      kind,
      seq,
      routeName: `${ROUTE_PREFIX[kind]}${seq}`,
      render,
      barrierDismissible: opts.barrierDismissible ?? kind === "sheet",
      onClose: opts.onClose,
      owner: opts.owner,
      sheet: { ...DEFAULT_SHEET, ...opts.sheet },
    });
    return id;
  }

  isOpen(id: string): boolean {
    return this.items.some((m) => m.id === id);
  }

  /** Closes the modal with this id; false when it is not open (already closed). */
  @action
  close(id: string, result?: unknown, opts: CloseOptions = {}): boolean {
    const index = this.items.findIndex((m) => m.id === id);
    if (index < 0) return false;
    const [item] = this.items.splice(index, 1);
    if (item.kind === "sheet" && (opts.animate ?? true)) this.leaving.push(item);
    try {
      item.onClose?.(result);
    } catch (e) {
      // A failing callback must not stop the page or the other modals from closing.
      console.error(`closing ${item.routeName} failed:`, e);
    }
    return true;
  }

  get top(): ModalItem | undefined {
    return this.items[this.items.length - 1];
  }

  /** The modals drawn over a page: its own and those that belong to no page, in opening order. */
  over(pageKey: string | undefined): ModalItem[] {
    return this.items.filter((m) => m.owner === undefined || m.owner === pageKey);
  }

  /** The back action: closes the topmost modal, if any. */
  closeTop(result?: unknown): boolean {
    const top = this.top;
    return top ? this.close(top.id, result) : false;
  }

  /** The back action over a page: closes the topmost modal shown over it; the ones of pages below stay. */
  closeTopOver(pageKey: string | undefined, result?: unknown): boolean {
    const top = this.over(pageKey).at(-1);
    return top ? this.close(top.id, result) : false;
  }

  /** Closes, without a result, every modal opened over the given page. */
  @action
  closeOwnedBy(owner: string): void {
    for (const m of this.items.filter((i) => i.owner === owner))
      this.close(m.id, undefined, { animate: false });
  }

  /** The view calls this when a closed sheet has slid out. */
  @action
  forgetLeaving(id: string): void {
    const index = this.leaving.findIndex((m) => m.id === id);
    if (index >= 0) this.leaving.splice(index, 1);
  }

  /** Tests only. */
  @action
  clear(): void {
    this.items.splice(0);
    this.leaving.splice(0);
    this.nextId = 1;
  }
}

export const modals = new ModalStore();
