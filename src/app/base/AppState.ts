import { observable, runInAction } from "mobx";

/** A cached splash advertisement file, taken only while it is valid. */
export interface SplashFile {
  url: string;
  isVideo: boolean;
}

/**
 * App-wide state that start-up and the pages write and the pages and widgets read. It sits
 * below them all so that none of them imports the start-up.
 */
export const AppState = {
  /** The splash advertisement start-up found still valid; none until then. */
  splashFile: undefined as SplashFile | undefined,
  /** Inverted by the home page when the soft keyboard closes; the quantity stepper then drops its focus. */
  keyboardHideChange: observable.box(false),

  toggleKeyboardHide(): void {
    runInAction(() => AppState.keyboardHideChange.set(!AppState.keyboardHideChange.get()));
  },
};
