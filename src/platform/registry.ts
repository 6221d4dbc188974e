// One registry for services and controllers, keyed by class and optional tag.
// Route scopes (see RouteScope) record what a route's bindings registered so the
// navigator can delete exactly those when the route closes.

export type Ctor<T> = abstract new (...args: any[]) => T;

interface Disposable {
  onClose?: () => void;
  /** Preferred over onClose when present: runs clean-ups and onClose once. */
  __dispose?: () => void;
  /** Called by the registry right after an instance is created or put. */
  __registryInit?: () => void;
}

interface Entry {
  /** The class's name (and tag), for messages. */
  name: string;
  instance?: unknown;
  factory?: () => unknown;
  /** The route scope that made this registration, if any. */
  scope?: RouteScope;
}

export class RouteScope {
  readonly registered: string[] = [];
  constructor(readonly name: string) {}
}

const entries = new Map<string, Entry>();
const classIds = new WeakMap<Ctor<unknown>, number>();
let nextClassId = 1;
let activeScope: RouteScope | undefined;
/** While `keysAskedFor` runs: every key registered, or asked for and kept as it was. */
let asked: string[] | undefined;

function keyOf(cls: Ctor<unknown>, tag?: string): string {
  let id = classIds.get(cls);
  if (id === undefined) {
    id = nextClassId++;
    classIds.set(cls, id);
  }
  return tag === undefined ? `${id}` : `${id}#${tag}`;
}

function nameOf(cls: Ctor<unknown>, tag?: string): string {
  return tag === undefined ? cls.name : `${cls.name} (${tag})`;
}

function started(instance: unknown): unknown {
  (instance as Disposable | null)?.__registryInit?.();
  return instance;
}

function close(instance: unknown) {
  const d = instance as Disposable | undefined;
  if (!d) return;
  if (d.__dispose) d.__dispose();
  else d.onClose?.();
}

function noteAsked(key: string) {
  if (asked && !asked.includes(key)) asked.push(key);
}

function remember(key: string) {
  noteAsked(key);
  if (activeScope && !activeScope.registered.includes(key)) activeScope.registered.push(key);
}

function creating(entry: Entry): unknown {
  const factory = entry.factory!;
  entry.factory = undefined;
  try {
    entry.instance = factory();
  } catch (e) {
    // A failed creation may be retried by the next find.
    entry.factory = factory;
    throw e;
  }
  return started(entry.instance);
}

export const Registry = {
  /** Registers an instance now; an existing one under the same key is closed and replaced. */
  put<T>(cls: Ctor<T>, instance: T, tag?: string): T {
    const key = keyOf(cls, tag);
    const old = entries.get(key);
    if (old?.instance && old.instance !== instance) close(old.instance);
    entries.set(key, { name: nameOf(cls, tag), instance, scope: activeScope });
    remember(key);
    started(instance);
    return instance;
  },

  /** Registers a factory that runs at the first find. Keeps an existing registration. */
  lazyPut<T>(cls: Ctor<T>, factory: () => T, tag?: string): void {
    const key = keyOf(cls, tag);
    if (entries.has(key)) {
      noteAsked(key);
      return;
    }
    entries.set(key, { name: nameOf(cls, tag), factory, scope: activeScope });
    remember(key);
  },

  find<T>(cls: Ctor<T>, tag?: string): T {
    const found = Registry.maybeFind(cls, tag);
    if (found === undefined) throw new Error(`${nameOf(cls, tag)} is not registered`);
    return found;
  },

  maybeFind<T>(cls: Ctor<T>, tag?: string): T | undefined {
    const entry = entries.get(keyOf(cls, tag));
    if (!entry) return undefined;
    if (entry.instance === undefined && entry.factory) return creating(entry) as T;
    return entry.instance as T | undefined;
  },

  /**
   * Runs `fn` and gives the keys it registered or asked for (a kept registration included): a
   * page's own bindings, whose controllers the navigator then makes before the page draws.
   */
  keysAskedFor(fn: () => void): string[] {
    const outer = asked;
    const keys: string[] = [];
    asked = keys;
    try {
      fn();
    } finally {
      asked = outer;
      for (const k of keys) noteAsked(k);
    }
    return keys;
  },

  /**
   * Makes a registration that still waits for its first find now, so its `onInit` runs here
   * rather than in whatever render finds it first. A failure is logged and left for that find.
   */
  make(what: Ctor<unknown> | string, tag?: string): void {
    const key = typeof what === "string" ? what : keyOf(what, tag);
    const entry = entries.get(key);
    if (entry?.instance !== undefined || !entry?.factory) return;
    try {
      creating(entry);
    } catch (e) {
      console.error(`${entry.name} could not be made:`, e);
    }
  },

  isRegistered(cls: Ctor<unknown>, tag?: string): boolean {
    return entries.has(keyOf(cls, tag));
  },

  /** Removes a registration, closing its instance once. */
  delete(cls: Ctor<unknown>, tag?: string): boolean {
    return Registry.deleteKey(keyOf(cls, tag));
  },

  deleteKey(key: string): boolean {
    const entry = entries.get(key);
    if (!entry) return false;
    entries.delete(key);
    close(entry.instance);
    return true;
  },

  /** Runs `fn` with every registration recorded in `scope`. */
  inScope<R>(scope: RouteScope, fn: () => R): R {
    const outer = activeScope;
    activeScope = scope;
    try {
      return fn();
    } finally {
      activeScope = outer;
    }
  },

  /** Deletes everything a scope registered and still owns (a later put elsewhere took it over). */
  closeScope(scope: RouteScope): void {
    for (const key of scope.registered.splice(0)) {
      if (entries.get(key)?.scope !== scope) continue;
      try {
        Registry.deleteKey(key);
      } catch (e) {
        // One failing clean-up must not keep the others alive.
        console.error(`closing ${key} of ${scope.name} failed:`, e);
      }
    }
  },

  /** Tests only: forget everything without closing. */
  resetForTests(): void {
    entries.clear();
    activeScope = undefined;
  },
};
