import { createContext } from "react";

/** Given by the tab page view to each of its pages: asks it to keep (or no longer keep) the page built. */
export const KeepAliveContext = createContext<((keep: boolean) => void) | null>(null);
