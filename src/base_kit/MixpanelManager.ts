import type { AnalyticsClient, AnalyticsClientFactory } from "../platform/analytics/AnalyticsClient";
import { LogUtil } from "./LogUtil";

const PEOPLE_LOGIN_NAME = "loginName";

const defaultFactory: AnalyticsClientFactory = async (token, options) => {
  const { createMixpanelClient } = await import("../platform/analytics/createMixpanelClient");
  return createMixpanelClient(token, options);
};

let factory: AnalyticsClientFactory = defaultFactory;
let starting: Promise<AnalyticsClient | undefined> | undefined;

/** The analytics client, initialised once; every call before that is dropped silently. */
export const MixpanelManager = {
  mixpanel: undefined as AnalyticsClient | undefined,

  /** Tests only: where clients come from (undefined restores the real one) and a fresh start. */
  useFactoryForTests(next: AnalyticsClientFactory | undefined): void {
    factory = next ?? defaultFactory;
    starting = undefined;
    MixpanelManager.mixpanel = undefined;
  },

  /** Initialises the client once; later calls (also while the first is running) get the same client. */
  init(serverURL: string, token: string): Promise<AnalyticsClient | undefined> {
    if (MixpanelManager.mixpanel) return Promise.resolve(MixpanelManager.mixpanel);
    starting ??= (async () => {
      try {
        const client = await factory(token, {
          serverURL,
          optOutTrackingDefault: false,
          trackAutomaticEvents: true,
        });
        MixpanelManager.mixpanel = client;
        client.setServerURL(serverURL);
        // The client's own log prints identities and payloads: debug builds only.
        client.setLoggingEnabled(LogUtil.isDebugBuild());
        client.setUseIpAddressForGeolocation(false);
        if (token) client.identify(token);
        return client;
      } catch (e) {
        // Analytics never fails towards the app; a later init may try again.
        starting = undefined;
        LogUtil.e(`analytics could not start: ${(e as Error)?.message ?? e}`);
        return undefined;
      }
    })();
    return starting;
  },

  setServerURL(url: string): void {
    MixpanelManager.mixpanel?.setServerURL(url);
  },

  /** An empty id is dropped, as the client itself would. */
  setIdentify(distinctId: string): void {
    if (distinctId) MixpanelManager.mixpanel?.identify(distinctId);
  },

  setPeople(loginName: string): void {
    MixpanelManager.mixpanel?.setPeople(PEOPLE_LOGIN_NAME, loginName);
  },

  track(event: string, properties?: Record<string, unknown>): void {
    MixpanelManager.mixpanel?.track(event, properties);
  },
};
