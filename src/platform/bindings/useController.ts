// The view's half of a binding: views read back the controllers their page's bindings registered
// (the navigator made them as the page was pushed, so no controller's onInit runs in a render).

import { useEffect, useState } from "react";
import { useRouteEntry } from "../NavigatorView";
import { type Ctor, Registry } from "../registry";

interface Readiable {
  __ready?: () => void;
}

/** Finds a controller under `tag` first (a tagged page's own), then the untagged one. */
export function findController<T>(cls: Ctor<T>, tag?: string): T {
  if (tag !== undefined) {
    const own = Registry.maybeFind(cls, tag);
    if (own !== undefined) return own;
  }
  return Registry.find(cls);
}

/**
 * The page's controller: looked up once (under the explicit tag or the page's
 * own tag, then globally) and told it is ready after the page's first render.
 */
export function useController<T>(cls: Ctor<T>, tag?: string): T {
  const entry = useRouteEntry();
  const [controller] = useState(() => findController(cls, tag ?? entry?.tag));
  useEffect(() => {
    (controller as Readiable).__ready?.();
  }, [controller]);
  return controller;
}
