import { action, computed, observable, observableShallow, runInAction } from "mobx";
import type { ReactNode } from "react";
import { type Bindings, LazyBinding, type RouteParameters } from "./Binding";
import { preloadPage } from "./lazyPage";
import { modals } from "./overlay/ModalStore";
import { Registry, RouteScope } from "./registry";
import { nextUrgentTask, whenIdle } from "./whenIdle";

/** Runs before a named push; a returned route name opens instead of the asked one. */
export interface RouteMiddleware {
  /** Lower runs first. */
  priority?: number;
  redirect(route: string): string | undefined | null;
}

export interface QVRoute {
  name: string;
  /** Gives a fresh view for each push; may return a lazy component. */
  page: () => ReactNode;
  binding?: Bindings<any>;
  /** Further bindings, run after `binding`. */
  bindings?: Bindings<any>[];
  middlewares?: RouteMiddleware[];
  fullscreenDialog?: boolean;
  /**
   * Routes a tap on this page opens: their code is fetched, one after the other in quiet
   * moments, once this page is on show, so that the tap does not wait for it; then their
   * bindings ask ahead for their first data (`Bindings.fetchAhead`).
   */
  ahead?: readonly string[];
}

export type { RouteParameters };

/** A page whose bindings are being fetched: still waiting, bound and free to draw, or failed. */
export type BindingState = "waiting" | "ready" | "failed";

export interface RouteEntry {
  readonly key: string;
  readonly name: string;
  readonly arguments: unknown;
  readonly parameters: RouteParameters;
  readonly tag?: string;
  readonly scope: RouteScope;
  readonly fullscreenDialog: boolean;
  /** False for a popup: the pages under it stay on show, and it fades in over `transitionMs`. */
  readonly opaque?: boolean;
  readonly transitionMs?: number;
  /** The route on top when this page was pushed: a page's name, or "DIALOG n" / "BOTTOMSHEET n". */
  readonly routeBelow: string;
  readonly page: () => ReactNode;
  /**
   * Set while the page's bindings are being fetched: true once they ran and the page may draw;
   * false when their code could not be fetched (the page stays and says so; `retry` fetches again)
   * or the page closed meanwhile.
   */
  readonly ready?: Promise<boolean>;
  /** With `ready`: fetches the code again after a failure, and settles as `ready` does. */
  readonly retry?: () => Promise<boolean>;
  /**
   * With `ready`: where its bindings are now, observable, so that the page draws in the very turn
   * they have run (a promise would be seen a frame later, from an effect).
   */
  readonly bindingState?: () => BindingState;
  readonly resolve: (result: unknown) => void;
}

/**
 * Route name to the type of its push arguments. The app fills it by declaration
 * merging, so `toNamed` and the bindings agree on each route's arguments.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the app through declaration merging
export interface RouteArgumentMap {}

/** The argument type of a route name (a name with a "?query" counts as its path). */
export type ArgumentsOf<N extends string> = N extends `${infer P}?${string}`
  ? ArgumentsOf<P>
  : N extends keyof RouteArgumentMap
    ? RouteArgumentMap[N]
    : unknown;

export interface NamedOptions<A = unknown> {
  arguments?: A;
  parameters?: RouteParameters;
  /** A push of the route already on top is ignored (default). */
  preventDuplicates?: boolean;
}

export interface DirectOptions {
  binding?: Bindings<any> | Bindings<any>[];
  tag?: string;
  routeName?: string;
  arguments?: unknown;
  parameters?: RouteParameters;
  fullscreenDialog?: boolean;
  /** False for a popup drawn over the page below it (default true). */
  opaque?: boolean;
  /** A popup's fade-in time. */
  transitionMs?: number;
  /** Off by default: tagged pages of one route are meant to stack. */
  preventDuplicates?: boolean;
}

export type EntryPredicate = (entry: RouteEntry) => boolean;

interface PendingPush {
  name: string;
  page: () => ReactNode;
  bindings: Bindings<any>[];
  /** How many of `bindings`, from the first, register the page's own controllers. */
  own: number;
  arguments: unknown;
  parameters: RouteParameters;
  tag?: string;
  fullscreenDialog: boolean;
  opaque: boolean;
  transitionMs?: number;
  ahead?: readonly string[];
}

const MAX_REDIRECTS = 8;
const DIRECT_ROUTE_NAME = "/page";

function splitName(name: string): { path: string; query: RouteParameters } {
  const at = name.indexOf("?");
  if (at < 0) return { path: name, query: {} };
  const query: RouteParameters = {};
  for (const [k, v] of new URLSearchParams(name.slice(at + 1))) query[k] = v;
  return { path: name.slice(0, at), query };
}

function asList(binding: Bindings<any> | Bindings<any>[] | undefined): Bindings<any>[] {
  if (!binding) return [];
  return Array.isArray(binding) ? binding : [binding];
}

function byName(nameOrPredicate: string | EntryPredicate): EntryPredicate {
  return typeof nameOrPredicate === "string" ? (e) => e.name === nameOrPredicate : nameOrPredicate;
}

/**
 * The page stack. Every entry owns a route scope: its bindings register into it
 * and it is closed exactly once, when the entry leaves the stack by any road.
 */
export class Navigator {
  @observableShallow accessor stack: RouteEntry[] = [];
  private routes = new Map<string, QVRoute>();
  private counter = 0;
  /** While a push runs its bindings the new page is not on the stack yet. */
  private pushingOver: string | undefined;
  /** Pages that take the system back themselves, by entry key: true when the page handled it. */
  private readonly backTakers = new Map<string, () => boolean>();

  setRoutes(routes: readonly QVRoute[]): void {
    const table = new Map<string, QVRoute>();
    for (const r of routes) {
      if (table.has(r.name)) throw new Error(`route ${r.name} is listed twice`);
      table.set(r.name, r);
    }
    this.routes = table;
  }

  /** Takes the route table and opens the first page. */
  @action
  start(
    routes: readonly QVRoute[],
    initialRoute: string,
    opts: Omit<NamedOptions, "preventDuplicates"> = {},
  ): void {
    this.setRoutes(routes);
    void this.offAllNamed(initialRoute, opts);
  }

  /** Fetches the code of every route's bindings, so that each push binds at once. */
  async loadBindings(): Promise<void> {
    const all = [...this.routes.values()].flatMap((r) => [...asList(r.binding), ...(r.bindings ?? [])]);
    await Promise.all(all.filter((b): b is LazyBinding => b instanceof LazyBinding).map((b) => b.load()));
  }

  /** Starts fetching a route's code (its bindings and view) ahead of its push; settles once it is here or failed. */
  prefetch(name: string): Promise<void> {
    const route = this.routes.get(name);
    if (!route) return Promise.resolve();
    const loads = [...asList(route.binding), ...(route.bindings ?? [])]
      .filter((b): b is LazyBinding => b instanceof LazyBinding)
      .map((b) => b.load());
    loads.push(preloadPage(route.page));
    return Promise.allSettled(loads).then(() => undefined);
  }

  /** The code of the routes a page's taps open, once the page is on show; one route per quiet moment. */
  private fetchAhead(names: readonly string[] | undefined, ready: Promise<boolean> | undefined): void {
    if (!names || names.length === 0) return;
    void (async () => {
      // Not for a page whose own code could not come.
      if (ready && !(await ready)) return;
      for (const name of names) {
        await whenIdle();
        await this.askAhead(name);
      }
    })().catch(() => {});
  }

  /**
   * A route's code, then its bindings' first data asked ahead: for a page the customer is
   * about to open (its opener idle on screen, or being touched).
   */
  async askAhead(name: string): Promise<void> {
    await this.prefetch(name);
    const route = this.routes.get(name);
    for (const b of route ? [...asList(route.binding), ...(route.bindings ?? [])] : []) {
      try {
        b.fetchAhead?.();
      } catch (e) {
        console.error(`asking ahead for ${name} failed:`, e);
      }
    }
  }

  route(name: string): QVRoute | undefined {
    return this.routes.get(name);
  }

  @computed
  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  @computed
  get currentRoute(): string {
    return this.top?.name ?? "";
  }

  /** The route right below the current one. */
  @computed
  get previousRoute(): string {
    return this.stack[this.stack.length - 2]?.name ?? "";
  }

  /** The topmost route: the newest dialog or sheet over the top page, else that page. */
  @computed
  get currentRouteName(): string {
    return modals.over(this.top?.key).at(-1)?.routeName ?? this.currentRoute;
  }

  /**
   * The route below the current page as it was when that page opened: a page's
   * name, or "DIALOG n" / "BOTTOMSHEET n" when it was opened over a dialog or sheet.
   * Asked from a binding of a page being pushed, it names what that page goes over.
   */
  routeBelowName(): string {
    return this.pushingOver ?? this.top?.routeBelow ?? "";
  }

  isTop(key: string): boolean {
    return this.top?.key === key;
  }

  // ---- named pushes ----

  @action
  toNamed<T = unknown, N extends string = string>(
    name: N,
    opts: NamedOptions<ArgumentsOf<N>> = {},
  ): Promise<T | undefined> {
    const pending = this.named(name, opts);
    if (!pending) return Promise.resolve(undefined);
    if ((opts.preventDuplicates ?? true) && this.currentRoute === pending.name) {
      return Promise.resolve(undefined);
    }
    return this.push(pending) as Promise<T | undefined>;
  }

  /** Replaces the current page. */
  @action
  offNamed<T = unknown, N extends string = string>(
    name: N,
    opts: Omit<NamedOptions<ArgumentsOf<N>>, "preventDuplicates"> = {},
  ): Promise<T | undefined> {
    const pending = this.named(name, opts);
    if (!pending) return Promise.resolve(undefined);
    if (this.top) this.remove(this.top, undefined);
    return this.push(pending) as Promise<T | undefined>;
  }

  /** Clears the whole stack, then pushes. */
  @action
  offAllNamed<T = unknown, N extends string = string>(
    name: N,
    opts: Omit<NamedOptions<ArgumentsOf<N>>, "preventDuplicates"> = {},
  ): Promise<T | undefined> {
    const pending = this.named(name, opts);
    if (!pending) return Promise.resolve(undefined);
    this.removeWhile(() => true);
    return this.push(pending) as Promise<T | undefined>;
  }

  /** Pops pages until `until` holds for the top one, then pushes. */
  @action
  offNamedUntil<T = unknown, N extends string = string>(
    name: N,
    until: string | EntryPredicate,
    opts: Omit<NamedOptions<ArgumentsOf<N>>, "preventDuplicates"> = {},
  ): Promise<T | undefined> {
    const pending = this.named(name, opts);
    if (!pending) return Promise.resolve(undefined);
    const stop = byName(until);
    this.removeWhile((top) => !stop(top));
    return this.push(pending) as Promise<T | undefined>;
  }

  // ---- direct pushes (tagged pages) ----

  @action
  to<T = unknown>(page: () => ReactNode, opts: DirectOptions = {}): Promise<T | undefined> {
    const pending = this.direct(page, opts);
    if (opts.preventDuplicates && this.currentRoute === pending.name && this.top?.tag === pending.tag) {
      return Promise.resolve(undefined);
    }
    return this.push(pending) as Promise<T | undefined>;
  }

  @action
  off<T = unknown>(page: () => ReactNode, opts: DirectOptions = {}): Promise<T | undefined> {
    const pending = this.direct(page, opts);
    if (this.top) this.remove(this.top, undefined);
    return this.push(pending) as Promise<T | undefined>;
  }

  @action
  offUntil<T = unknown>(
    page: () => ReactNode,
    until: string | EntryPredicate,
    opts: DirectOptions = {},
  ): Promise<T | undefined> {
    const pending = this.direct(page, opts);
    const stop = byName(until);
    this.removeWhile((top) => !stop(top));
    return this.push(pending) as Promise<T | undefined>;
  }

  // ---- pops ----

  /**
   * The back action: closes the top dialog or sheet if one is open, else pops the
   * top page with `result`. The last page is never popped. True when something closed.
   */
  @action
  back(result?: unknown): boolean {
    // Only overlays shown over the top page: a sheet left under a pushed page waits for it.
    if (modals.closeTopOver(this.top?.key, result)) return true;
    const top = this.top;
    if (!top || this.stack.length <= 1) return false;
    this.remove(top, result);
    return true;
  }

  /**
   * The system's back (the browser's, the web view's, Android's button, the back key): closes the
   * top overlay over the top page, else lets the top page take it when it asked to (a page whose
   * back arrow has its own behaviour), else goes back a page. True when something happened.
   */
  systemBack(): boolean {
    if (modals.closeTopOver(this.top?.key)) return true;
    const take = this.top ? this.backTakers.get(this.top.key) : undefined;
    if (take?.()) return true;
    return this.back();
  }

  /**
   * Lets the page `entryKey` take the system back while it is on top: `handler` returns true when
   * it handled it, false to let the page go back as usual. Returns the undo.
   */
  takeSystemBack(entryKey: string, handler: () => boolean): () => void {
    this.backTakers.set(entryKey, handler);
    return () => {
      if (this.backTakers.get(entryKey) === handler) this.backTakers.delete(entryKey);
    };
  }

  /** Pops pages until `target` (a route name or a test) holds for the top one; keeps the last page. */
  @action
  until(target: string | EntryPredicate): void {
    const stop = byName(target);
    this.removeWhile((top) => this.stack.length > 1 && !stop(top));
  }

  /** Tests only: closes every page and forgets the table. */
  @action
  resetForTests(): void {
    this.removeWhile(() => true);
    this.routes = new Map();
  }

  // ---- internals ----

  private named(name: string, opts: NamedOptions): PendingPush | undefined {
    const { path, query } = splitName(name);
    const route = this.redirected(path);
    if (!route) return undefined;
    const same = route.name === path;
    return {
      name: route.name,
      page: route.page,
      bindings: [...asList(route.binding), ...(route.bindings ?? [])],
      own: asList(route.binding).length,
      // A redirect target opens plain: what was meant for the asked page is not its business.
      arguments: same ? opts.arguments : undefined,
      parameters: same ? { ...query, ...opts.parameters } : {},
      fullscreenDialog: route.fullscreenDialog ?? false,
      opaque: true,
      ahead: route.ahead,
    };
  }

  private direct(page: () => ReactNode, opts: DirectOptions): PendingPush {
    return {
      name: opts.routeName ?? DIRECT_ROUTE_NAME,
      page,
      bindings: asList(opts.binding),
      own: asList(opts.binding).length,
      arguments: opts.arguments,
      parameters: opts.parameters ?? {},
      tag: opts.tag,
      fullscreenDialog: opts.fullscreenDialog ?? false,
      opaque: opts.opaque ?? true,
      transitionMs: opts.transitionMs,
    };
  }

  /** Follows middleware redirects; undefined for an unknown route, a redirect loop or a failing guard. */
  private redirected(path: string): QVRoute | undefined {
    let route = this.routes.get(path);
    for (let hop = 0; route && hop <= MAX_REDIRECTS; hop++) {
      let next: string | undefined;
      try {
        next = this.redirectOf(route);
      } catch (e) {
        // A guard that cannot decide keeps the page closed.
        console.error(`route guard of ${route.name} failed:`, e);
        return undefined;
      }
      if (!next || next === route.name) return route;
      const target = this.routes.get(next);
      if (!target) console.warn(`route ${route.name} redirects to unknown ${next}`);
      route = target;
    }
    if (!route) {
      if (!this.routes.has(path)) console.warn(`unknown route ${path}`);
      return undefined;
    }
    console.error(`too many redirects from ${path}`);
    return undefined;
  }

  private redirectOf(route: QVRoute): string | undefined {
    const ordered = [...(route.middlewares ?? [])].sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
    for (const m of ordered) {
      const next = m.redirect(route.name);
      if (next) return next;
    }
    return undefined;
  }

  private push(p: PendingPush): Promise<unknown> {
    const key = `${p.name}#${++this.counter}`;
    const scope = new RouteScope(p.name);
    const routeBelow = this.currentRouteName;
    const context = { arguments: p.arguments, parameters: p.parameters, tag: p.tag };
    const fetching = p.bindings.filter((b): b is LazyBinding => b instanceof LazyBinding && !b.isLoaded);
    if (fetching.length === 0) {
      const own = this.runBindings(p, scope, context, routeBelow);
      if (!own) return Promise.resolve(undefined);
      this.fetchAhead(p.ahead, undefined);
      return new Promise((resolve) => {
        this.stack.push(this.entryOf(p, key, scope, routeBelow, resolve));
        this.makeOwn(own);
      });
    }
    // The page goes on the stack now (so the stack reads as it will), its bindings once their
    // code is here; a page closed meanwhile never runs them. Its view is fetched meanwhile.
    void preloadPage(p.page);
    const binding = observable.box<BindingState>("waiting");
    const settle = (state: BindingState) => runInAction(() => binding.set(state));
    return new Promise((resolve) => {
      const attempt = (): Promise<boolean> => {
        settle("waiting");
        return Promise.all(fetching.map((b) => b.load()))
          .then(
            // Its code has come: the page binds and draws in a task of its own, so that the task
            // that ran the code stays short, and ahead of the tasks waiting meanwhile.
            () => nextUrgentTask(),
          )
          .then(
            () => {
              if (!this.stack.includes(entry)) return false;
              const own = this.runBindings(p, scope, context, routeBelow);
              if (own) {
                this.makeOwn(own);
                settle("ready");
                return true;
              }
              this.remove(entry, undefined);
              return false;
            },
            (e) => {
              // The page stays and says so: taken off, it could leave nothing on screen.
              console.error(`bindings of ${p.name} could not be loaded:`, e);
              settle("failed");
              return false;
            },
          );
      };
      const entry = this.entryOf(p, key, scope, routeBelow, resolve, attempt, () => binding.get());
      this.stack.push(entry);
      this.fetchAhead(p.ahead, entry.ready);
    });
  }

  /**
   * Runs a push's bindings in its scope and gives what its own ones asked for; undefined (and
   * the scope closed) when one fails.
   */
  private runBindings(
    p: PendingPush,
    scope: RouteScope,
    context: { arguments: unknown; parameters: RouteParameters; tag?: string },
    routeBelow: string,
  ): string[] | undefined {
    const outer = this.pushingOver;
    this.pushingOver = routeBelow;
    try {
      return Registry.inScope(scope, () => {
        const own = Registry.keysAskedFor(() => {
          for (const b of p.bindings.slice(0, p.own)) b.dependencies(context);
        });
        for (const b of p.bindings.slice(p.own)) b.dependencies(context);
        return own;
      });
    } catch (e) {
      Registry.closeScope(scope);
      console.error(`bindings of ${p.name} failed:`, e);
      return undefined;
    } finally {
      this.pushingOver = outer;
    }
  }

  /**
   * Makes the page's own controllers once it is on the stack and before it draws, so their
   * `onInit` (and the requests it starts) never runs inside a render. A further binding's
   * controllers (the root page's tabs) wait for whoever shows them.
   */
  private makeOwn(keys: readonly string[]): void {
    for (const key of keys) Registry.make(key);
  }

  private entryOf(
    p: PendingPush,
    key: string,
    scope: RouteScope,
    routeBelow: string,
    resolve: (result: unknown) => void,
    attempt?: () => Promise<boolean>,
    bindingState?: () => BindingState,
  ): RouteEntry {
    return {
      key,
      name: p.name,
      arguments: p.arguments,
      parameters: p.parameters,
      tag: p.tag,
      scope,
      fullscreenDialog: p.fullscreenDialog,
      opaque: p.opaque,
      transitionMs: p.transitionMs,
      routeBelow,
      page: p.page,
      ...(attempt ? { ready: attempt(), retry: attempt, bindingState } : {}),
      resolve,
    };
  }

  private removeWhile(test: (top: RouteEntry) => boolean): void {
    for (let top = this.top; top && test(top); top = this.top) this.remove(top, undefined);
  }

  private remove(entry: RouteEntry, result: unknown): void {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    this.stack.splice(index, 1);
    // Sheets and dialogs opened over a page go with it.
    modals.closeOwnedBy(entry.key);
    Registry.closeScope(entry.scope);
    entry.resolve(result);
  }
}

export const QVNavigator = new Navigator();
