/** A stream of skip events from the splash page to its countdown. */
export class SkipStream {
  private listeners = new Set<(event: number) => void>();

  add(event: number): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  /** Listens until the returned function is called or the stream closes. */
  listen(listener: (event: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.listeners.clear();
  }
}
