import { loading, type MaskType } from "../platform/overlay/LoadingStore";
import { toasts } from "../platform/overlay/ToastStore";

/** The loading indicator and the short notices, callable from anywhere. */
export const LoadingUtils = {
  show(opts: { maskType?: MaskType } = {}): void {
    loading.show(opts.maskType);
  },

  dismiss(): void {
    loading.dismiss();
  },

  /** A notice takes the indicator's place, as the one overlay it shares with it. */
  showSuccess(text: string): void {
    loading.dismiss();
    toasts.show("success", text);
  },

  showError(text: string): void {
    loading.dismiss();
    toasts.show("error", text);
  },

  showInfo(text: string): void {
    loading.dismiss();
    toasts.show("info", text);
  },

  showToast(text: string): void {
    loading.dismiss();
    toasts.show("plain", text);
  },

  get isShowing(): boolean {
    return loading.isShowing;
  },
};
