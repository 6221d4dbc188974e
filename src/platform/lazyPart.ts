/**
 * A piece of the app whose code is fetched when it is first needed, not with the first screen:
 * `load()` fetches and builds it once (a failed fetch is tried again at the next call), `value`
 * is the piece once it is built.
 */
export class LazyPart<T> {
  private built: { value: T } | undefined;
  private loading: Promise<T> | undefined;

  constructor(
    /** Named in the error of a use before the code arrived. */
    private readonly name: string,
    private readonly build: () => Promise<T>,
  ) {}

  /** A part already here (tests, and pieces that need no fetch). */
  static of<T>(name: string, value: T): LazyPart<T> {
    const part = new LazyPart<T>(name, async () => value);
    part.built = { value };
    return part;
  }

  get isLoaded(): boolean {
    return this.built !== undefined;
  }

  load(): Promise<T> {
    if (this.built) return Promise.resolve(this.built.value);
    this.loading ??= this.build().then(
      (value) => {
        this.built = { value };
        return value;
      },
      (e) => {
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }

  /** The piece; reading it before `load()` has settled is a wiring fault. */
  get value(): T {
    if (!this.built) throw new Error(`${this.name} is used before its code has arrived`);
    return this.built.value;
  }
}
