/*
 * Records analytics calls for tests without sending anything. The factory and every client it
 * resolves to push tuples into one shared array, so order holds across initialisation and later
 * calls. The init tuple goes in before the gate is awaited, so a test can see a held start before
 * it completes.
 */
import type { AnalyticsClient, AnalyticsClientFactory, AnalyticsInitOptions } from "./AnalyticsClient";

export type AnalyticsCall =
  | ["init", string, AnalyticsInitOptions]
  | ["setServerURL", string]
  | ["setLoggingEnabled", boolean]
  | ["setUseIpAddressForGeolocation", boolean]
  | ["identify", string]
  | ["setPeople", string, string]
  | ["track", string, Record<string, unknown> | undefined];

/** Records every call in order; `release` lets a test decide when initialisation completes. */
export class FakeAnalytics {
  readonly calls: AnalyticsCall[] = [];
  /** What the server answers to events and profile updates. */
  accepts = true;
  private gate: Promise<void> = Promise.resolve();
  private open?: () => void;

  /** Makes initialisation wait until `release()` is called. */
  hold(): void {
    // Factory calls from here on wait for this new gate; `release` opens only the latest one, so
    // release before holding again.
    this.gate = new Promise((resolve) => {
      this.open = resolve;
    });
  }

  release(): void {
    this.open?.();
  }

  readonly factory: AnalyticsClientFactory = async (token, options) => {
    this.calls.push(["init", token, options]);
    await this.gate;
    const calls = this.calls;
    const client: AnalyticsClient = {
      setServerURL: (url) => calls.push(["setServerURL", url]),
      setLoggingEnabled: (on) => calls.push(["setLoggingEnabled", on]),
      setUseIpAddressForGeolocation: (on) => calls.push(["setUseIpAddressForGeolocation", on]),
      identify: (id) => calls.push(["identify", id]),
      setPeople: (p, v, done) => {
        calls.push(["setPeople", p, v]);
        // Read at call time, so changing `accepts` affects the next call; the answer comes before
        // setPeople returns.
        done?.(this.accepts);
      },
      track: (e, props, done) => {
        calls.push(["track", e, props]);
        done?.(this.accepts);
      },
    };
    return client;
  };

  names(): string[] {
    return this.calls.map((c) => c[0]);
  }
}
