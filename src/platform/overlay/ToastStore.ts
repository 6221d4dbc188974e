import { action, observableRef } from "mobx";

export type ToastKind = "plain" | "success" | "error" | "info";

export interface Toast {
  readonly id: number;
  readonly kind: ToastKind;
  readonly text: string;
}

export const TOAST_MS = 2000;

/** One short notice at a time: a new toast replaces the current one and restarts the clock. */
export class ToastStore {
  @observableRef accessor current: Toast | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  @action
  show(kind: ToastKind, text: string): number {
    const toast = { id: this.nextId++, kind, text: String(text ?? "") };
    this.current = toast;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hide(toast.id), TOAST_MS);
    return toast.id;
  }

  /** Hides the given toast only if it is still the one shown. */
  @action
  hide(id: number): void {
    if (this.current?.id !== id) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.current = null;
  }
}

export const toasts = new ToastStore();
