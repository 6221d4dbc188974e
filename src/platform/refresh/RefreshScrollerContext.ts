import { createContext, useContext } from "react";

/** The scrolling element of the enclosing refresh list; null until it is mounted, or outside one. */
export const RefreshScrollerContext = createContext<HTMLElement | null>(null);

export function useRefreshScroller(): HTMLElement | null {
  return useContext(RefreshScrollerContext);
}
