import { LazyPart } from "./lazyPart";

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
  /**
   * Asks ahead, quietly, for what the page asks the server first, so that a tap opening it
   * finds the answer here: run while a page whose taps open it is idle (its `ahead`), or as
   * the customer touches what opens it. The binding decides whether an answer is still good.
   */
  fetchAhead?(): void;
}

/**
 * A binding whose code (and its controllers') is fetched the first time its route opens, so
 * that no page's code rides in the first screen's script. Until it has arrived the page is on
 * the stack but not drawn; the binding then runs in the page's scope, before the page draws.
 */
export class LazyBinding<A = unknown> implements Bindings<A> {
  private readonly code: LazyPart<Bindings<A>>;

  /** `loaded`: the binding itself, when its code is already here. */
  constructor(fetch: () => Promise<Bindings<A>>, loaded?: Bindings<A>) {
    this.code = loaded ? LazyPart.of("a page's binding", loaded) : new LazyPart("a page's binding", fetch);
  }

  /** True once the code is here: the binding then runs at once, like any other. */
  get isLoaded(): boolean {
    return this.code.isLoaded;
  }

  /** Fetches the code once; a failed fetch is tried again at the next call. */
  async load(): Promise<void> {
    await this.code.load();
  }

  dependencies(route: BindingContext<A>): void {
    this.code.value.dependencies(route);
  }

  /** Only once the code is here: asking ahead never fetches it. */
  fetchAhead(): void {
    if (this.isLoaded) this.code.value.fetchAhead?.();
  }
}

// Any binding class, whatever its constructor takes.
type BindingClass = new (...args: any[]) => Bindings<any>;

/**
 * A binding class whose code is fetched when a route first opens: used as the class itself,
 * `const XBinding = lazyBindingClass(() => import("…/XBinding").then((m) => m.XBinding))`,
 * then `new XBinding(…)` as before.
 */
export function lazyBindingClass<C extends BindingClass>(
  fetch: () => Promise<C>,
): new (
  ...args: ConstructorParameters<C>
) => LazyBinding<InstanceType<C> extends Bindings<infer A> ? A : unknown> {
  // Once one instance has the class, every later one is made with it at once (a tagged page's
  // binding is made anew for each push).
  let Fetched: C | undefined;
  const fetchClass = () =>
    fetch().then((Binding) => {
      Fetched = Binding;
      return Binding;
    });
  return class extends LazyBinding {
    constructor(...args: ConstructorParameters<C>) {
      super(
        () => fetchClass().then((Binding) => new Binding(...args)),
        Fetched ? new Fetched(...args) : undefined,
      );
    }
  };
}
