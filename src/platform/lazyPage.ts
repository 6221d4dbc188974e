import { type ComponentType, isValidElement, type LazyExoticComponent, lazy, type ReactNode } from "react";

type Preloadable<T extends ComponentType<any>> = LazyExoticComponent<T> & { preload: () => Promise<unknown> };

/** A lazily loaded page view whose code can be fetched before it first draws. */
export function lazyPage<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): Preloadable<T> {
  let loading: Promise<{ default: T }> | undefined;
  const fetch = () => {
    loading ??= load().catch((e) => {
      // A failed fetch is tried again at the next draw.
      loading = undefined;
      throw e;
    });
    return loading;
  };
  return Object.assign(lazy(fetch), { preload: () => fetch() });
}

/** Starts fetching the view a route's `page` draws, when it is a page made by `lazyPage`. */
export function preloadPage(page: () => ReactNode): void {
  let element: ReactNode;
  try {
    element = page();
  } catch {
    return;
  }
  if (!isValidElement(element)) return;
  const { preload } = element.type as { preload?: unknown };
  if (typeof preload === "function") (preload as () => Promise<unknown>)().catch(() => {});
}
