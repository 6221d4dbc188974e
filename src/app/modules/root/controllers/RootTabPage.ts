import type { ReactNode } from "react";

/** The tabs of the root page, in their order. */
export type RootTabId = "home" | "promotion" | "order" | "mine";

/** One page of the root's tab page view. */
export interface RootTabPage {
  readonly id: RootTabId;
  /** Builds the page's view; a kept-alive page is built once per root page. */
  readonly page: () => ReactNode;
}
