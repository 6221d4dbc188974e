/**
 * What a lower layer asks of a higher one, installed by start-up: `current` is the installed
 * one, else `none` (which does nothing), so the lower layer works before and without it.
 */
export interface Port<T> {
  readonly current: T;
  /** Start-up (and tests); undefined goes back to `none`. */
  install(next: T | undefined): void;
}

export function port<T>(none: T): Port<T> {
  let installed = none;
  return {
    get current() {
      return installed;
    },
    install(next) {
      installed = next ?? none;
    },
  };
}
