import { loading, type MaskType } from "../platform/overlay/LoadingStore";
import { type ToastKind, toasts } from "../platform/overlay/ToastStore";

/** Where the indicator and the notices go: the screen's overlays, or a test's record. */
export interface NoticeScreen {
  showLoading(maskType: MaskType | undefined): void;
  dismissLoading(): void;
  readonly isLoading: boolean;
  /** A notice takes the indicator's place, as the one overlay it shares with it. */
  notice(kind: ToastKind, text: string): void;
}

const overlays: NoticeScreen = {
  showLoading: (maskType) => loading.show(maskType),
  dismissLoading: () => loading.dismiss(),
  get isLoading() {
    return loading.isShowing;
  },
  notice: (kind, text) => {
    loading.dismiss();
    toasts.show(kind, text);
  },
};

let screen: NoticeScreen = overlays;

/** The loading indicator and the short notices, callable from anywhere. */
export const LoadingUtils = {
  show(opts: { maskType?: MaskType } = {}): void {
    screen.showLoading(opts.maskType);
  },

  dismiss(): void {
    screen.dismissLoading();
  },

  showSuccess(text: string): void {
    screen.notice("success", text);
  },

  showError(text: string): void {
    screen.notice("error", text);
  },

  showInfo(text: string): void {
    screen.notice("info", text);
  },

  showToast(text: string): void {
    screen.notice("plain", text);
  },

  get isShowing(): boolean {
    return screen.isLoading;
  },

  /** Tests: `recordNotices()` (base_kit/test/) sends everything to a record; undefined puts the overlays back. */
  setScreenForTests(next: NoticeScreen | undefined): void {
    screen = next ?? overlays;
  },
};
