/** The app's named events and what each carries. */
export interface AppEventMap {
  /** The home page's data is stale (another delivery area, a refused cart add). */
  reloadHome: undefined;
  /** The app talks to another server: what the pages show came from the old one. */
  environmentChanged: undefined;
  /** Selects a tab of the root page by its index. */
  switchTab: number;
}

export type AppEventName = keyof AppEventMap;

type Listener<K extends AppEventName> = (payload: AppEventMap[K]) => void;

/**
 * Events a listener may not be there for yet: the newest one waits for the first listener.
 * A link switching tabs before the root page's code has loaded still switches them.
 */
const HELD: ReadonlySet<AppEventName> = new Set<AppEventName>(["switchTab"]);

/** One bus for the app's events: publishers and listeners know the event, not each other. */
export class AppEvents {
  private readonly listeners = new Map<AppEventName, Set<Listener<never>>>();
  private readonly held = new Map<AppEventName, unknown>();

  publish<K extends AppEventName>(
    name: K,
    ...payload: AppEventMap[K] extends undefined ? [] : [AppEventMap[K]]
  ): void {
    const value = payload[0] as AppEventMap[K];
    const set = this.listeners.get(name);
    if (set === undefined || set.size === 0) {
      if (HELD.has(name)) this.held.set(name, value);
      return;
    }
    for (const fn of [...set]) (fn as Listener<K>)(value);
  }

  /** Listens to one event; returns the unsubscribe. */
  subscribe<K extends AppEventName>(name: K, listener: Listener<K>): () => void {
    let set = this.listeners.get(name);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener as Listener<never>);
    if (this.held.has(name)) {
      const value = this.held.get(name) as AppEventMap[K];
      this.held.delete(name);
      listener(value);
    }
    return () => {
      set.delete(listener as Listener<never>);
    };
  }
}
