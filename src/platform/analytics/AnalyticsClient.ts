/** The analytics client as the app uses it. */
export interface AnalyticsClient {
  setServerURL(url: string): void;
  setLoggingEnabled(enabled: boolean): void;
  setUseIpAddressForGeolocation(enabled: boolean): void;
  identify(distinctId: string): void;
  /** Sets one property on the identified user's profile. */
  setPeople(property: string, value: string): void;
  track(event: string, properties?: Record<string, unknown>): void;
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
