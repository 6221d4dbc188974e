/** A route's named parameters, from its path's query. */
export type RouteParameters = Record<string, string>;

/** What a route's bindings learn of the page being opened. */
export interface BindingContext<A = unknown> {
  /** The push's arguments, as typed for the route (see `RouteArgumentMap`); undefined when none came. */
  readonly arguments: A | undefined;
  readonly parameters: RouteParameters;
  /** A tagged page's own tag: its controllers register under it. */
  readonly tag?: string;
}

/**
 * Registers a page's controllers (usually lazily) when its route opens. A binding
 * builds each controller with its collaborators and the route's arguments, so no
 * controller looks for them on the navigator's stack.
 */
export interface Bindings<A = unknown> {
  dependencies(route: BindingContext<A>): void;
}
