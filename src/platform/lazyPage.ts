import { type ComponentType, isValidElement, type LazyExoticComponent, lazy, type ReactNode } from "react";

type Preloadable<T extends ComponentType<any>> = LazyExoticComponent<T> & { preload: () => Promise<unknown> };

/** A lazily loaded page view whose code can be fetched before it first draws. */
export function lazyPage<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): Preloadable<T> {
  let loading: Promise<{ default: T }> | undefined;
  let loaded: { default: T } | undefined;
  const fetch = () => {
    loading ??= load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (e) => {
        // A failed fetch is tried again at the next draw.
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  // Code fetched ahead draws at once: a settled promise would still hold the first draw back a turn.
  const draw = (): PromiseLike<{ default: T }> =>
    // biome-ignore lint/suspicious/noThenProperty: a thenable that settles at once is the point
    loaded ? { then: (resolve) => resolve?.(loaded!) as never } : fetch();
  return Object.assign(lazy(draw as () => Promise<{ default: T }>), { preload: () => fetch() });
}

/**
 * Starts fetching the view a route's `page` draws, when it is a page made by `lazyPage`;
 * settles once it is here (or failed: the draw tries again).
 */
export function preloadPage(page: () => ReactNode): Promise<void> {
  let element: ReactNode;
  try {
    element = page();
  } catch {
    return Promise.resolve();
  }
  if (!isValidElement(element)) return Promise.resolve();
  const { preload } = element.type as { preload?: unknown };
  if (typeof preload !== "function") return Promise.resolve();
  return (preload as () => Promise<unknown>)().then(
    () => undefined,
    () => undefined,
  );
}
