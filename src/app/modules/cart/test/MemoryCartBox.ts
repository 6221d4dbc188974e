import type { CartBox } from "../api/CartApi";

/** A box in memory that keeps values as JSON, as the device box does. */
export class MemoryCartBox implements CartBox {
  readonly values = new Map<string, string>();

  getValue<T>(key: string): T | undefined {
    const v = this.values.get(key);
    return v === undefined ? undefined : (JSON.parse(v) as T);
  }

  setValue(key: string, value: unknown): Promise<void> {
    this.values.set(key, JSON.stringify(value));
    return Promise.resolve();
  }
}
