import type { ReactNode } from "react";
import { ClassicRefreshFooter } from "./ClassicRefreshFooter";
import { ClassicRefreshHeader } from "./ClassicRefreshHeader";
import type { LoadState } from "./RefreshController";
import type { RefreshHeaderPhase } from "./RefreshHeaderPhase";

export type { RefreshHeaderPhase };

export type RefreshHeaderBuilder = (props: { phase: RefreshHeaderPhase }) => ReactNode;
export type RefreshFooterBuilder = (props: { state: LoadState }) => ReactNode;

export interface RefreshHeaderFooter {
  header: RefreshHeaderBuilder;
  footer: RefreshFooterBuilder;
}

const builtIn: RefreshHeaderFooter = {
  header: ({ phase }) => <ClassicRefreshHeader phase={phase} />,
  footer: ({ state }) => <ClassicRefreshFooter state={state} />,
};

let defaults: RefreshHeaderFooter = builtIn;

/** Header and footer of every refresh list that does not bring its own; set once at start-up. */
export function setDefaultRefreshHeaderFooter(next: Partial<RefreshHeaderFooter>): void {
  defaults = { header: next.header ?? defaults.header, footer: next.footer ?? defaults.footer };
}

/** @internal read by the list at render. */
export function defaultRefreshHeaderFooter(): RefreshHeaderFooter {
  return defaults;
}
