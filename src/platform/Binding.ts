/** Registers a page's controllers (usually lazily) when its route opens. */
export interface Bindings {
  dependencies(): void;
}
