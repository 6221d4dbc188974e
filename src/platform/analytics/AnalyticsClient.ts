/** The analytics client as the app uses it. */
export interface AnalyticsClient {
  setServerURL(url: string): void;
  setLoggingEnabled(enabled: boolean): void;
  setUseIpAddressForGeolocation(enabled: boolean): void;
  identify(distinctId: string): void;
  /** Sets one property on the identified user's profile; `done` tells whether the server took it. */
  setPeople(property: string, value: string, done?: (ok: boolean) => void): void;
  /** Sends one event; `done` tells whether the server took it. */
  track(event: string, properties?: Record<string, unknown>, done?: (ok: boolean) => void): void;
}

export interface AnalyticsInitOptions {
  /** Sent to from the first request on. */
  serverURL: string;
  optOutTrackingDefault: boolean;
  trackAutomaticEvents: boolean;
}

/** Creates an initialised client for a project token. */
export type AnalyticsClientFactory = (
  token: string,
  options: AnalyticsInitOptions,
) => Promise<AnalyticsClient>;
