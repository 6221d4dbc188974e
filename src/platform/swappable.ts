/** A platform service's implementation in use: the app's own by default, a fake in tests. */
export interface Swappable<T> {
  get(): T;
  use(next: T): void;
}

export function swappable<T>(initial: T): Swappable<T> {
  let current = initial;
  return {
    get: () => current,
    use(next: T): void {
      current = next;
    },
  };
}
