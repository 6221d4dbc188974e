import { action, observable } from "mobx";

/** "dark" dims and blocks the page, "clear" blocks without dimming, "none" lets taps through. */
export type MaskType = "dark" | "clear" | "none";

export const DEFAULT_MASK: MaskType = "none";

/** The one loading indicator of the app; a new show replaces the current one. */
export class LoadingStore {
  @observable accessor isShowing = false;
  @observable accessor maskType: MaskType = DEFAULT_MASK;
  /** The indicator's accessible name; the app gives one in its language at start-up. */
  label: () => string = () => "loading";

  @action
  show(maskType: MaskType = DEFAULT_MASK): void {
    this.maskType = maskType;
    this.isShowing = true;
  }

  @action
  dismiss(): void {
    this.isShowing = false;
  }
}

export const loading = new LoadingStore();
