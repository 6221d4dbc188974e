import { nextTask } from "../whenIdle";
import type { AnalyticsClient, AnalyticsClientFactory } from "./AnalyticsClient";

const INSTANCE_NAME = "kivosh";

/** The library answers 1 (or `{ status: 1 }` in verbose mode) when the server took a request. */
function accepted(response: unknown): boolean {
  return (
    response === 1 ||
    (typeof response === "object" && response !== null && (response as { status?: unknown }).status === 1)
  );
}

/** The Mixpanel-protocol client; the library is loaded only when analytics starts. */
export const createMixpanelClient: AnalyticsClientFactory = async (token, options) => {
  const { default: mixpanel } = await import("mixpanel-browser");
  // The library's start is a long piece of work of its own, apart from its code's.
  await nextTask();
  const client = mixpanel.init(
    token,
    {
      // Set here as well, so not even the first request goes elsewhere.
      api_host: options.serverURL,
      track_pageview: false,
      opt_out_tracking_by_default: options.optOutTrackingDefault,
      // `trackAutomaticEvents` names the phone clients' app-lifecycle events, which
      // this client has no counterpart for; its capture of page content stays off.
      autocapture: false,
      // Nothing kept on the device: the identity (a member's phone) is given anew at every start.
      disable_persistence: true,
      // The library's batch queue lives in localStorage under the token's name (the identity):
      // each call goes out at once instead, and the app keeps its own encrypted queue.
      batch_requests: false,
    },
    INSTANCE_NAME,
  );
  const wrapped: AnalyticsClient = {
    setServerURL: (url) => client.set_config({ api_host: url }),
    setLoggingEnabled: (enabled) => client.set_config({ debug: enabled }),
    setUseIpAddressForGeolocation: (enabled) => client.set_config({ ip: enabled }),
    identify: (id) => client.identify(id),
    setPeople: (property, value, done) =>
      client.people.set(property, value, done && ((response: unknown) => done(accepted(response)))),
    track: (event, properties, done) =>
      client.track(event, properties, done && ((response: unknown) => done(accepted(response)))),
  };
  return wrapped;
};
