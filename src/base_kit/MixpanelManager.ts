import type { AnalyticsClient, AnalyticsClientFactory } from "../platform/analytics/AnalyticsClient";
import { afterFirstScreen, nextTask } from "../platform/whenIdle";
import { LogUtil } from "./LogUtil";
import { SPUtil } from "./SPUtil";

const PEOPLE_LOGIN_NAME = "loginName";

/** The calls not yet taken by the server, in the encrypted preferences (the name says nothing of whom). */
export const ANALYTICS_QUEUE_KEY = "analytics_queue";
/** Beyond this the oldest calls go: a device offline for weeks must not grow the store without end. */
const MAX_QUEUED = 500;
/** A call the server refused this often is given up. */
const MAX_TRIES = 3;
const ANSWER_TIMEOUT_MS = 60_000;

/** One call of the app, with the identity it was made under. */
interface QueuedCall {
  /** The distinct id in force when the call was made. */
  who: string;
  kind: "identify" | "people" | "track";
  name?: string;
  value?: string;
  properties?: Record<string, unknown>;
  tries?: number;
}

function isQueuedCall(v: unknown): v is QueuedCall {
  const c = v as QueuedCall;
  return (
    typeof c === "object" &&
    c !== null &&
    typeof c.who === "string" &&
    (c.kind === "identify" || c.kind === "people" || c.kind === "track")
  );
}

const defaultFactory: AnalyticsClientFactory = async (token, options) => {
  const { createMixpanelClient } = await import("../platform/analytics/createMixpanelClient");
  return createMixpanelClient(token, options);
};

let factory: AnalyticsClientFactory = defaultFactory;
// After the first screen is on show, in a quiet moment: never on the first screen's path.
let loadWhen: () => Promise<void> = afterFirstScreen;
let starting: Promise<AnalyticsClient | undefined> | undefined;
let queue: QueuedCall[] = [];
let restored = false;
/** The identity the app last gave; every call is made under it. */
let current = "";
/** The identity the client was last told. */
let clientIdentity: string | undefined;
let draining = false;
let serverURL = "";

function persist(): void {
  const prefs = SPUtil.instance();
  if (queue.length === 0) prefs.remove(ANALYTICS_QUEUE_KEY);
  else prefs.setString(ANALYTICS_QUEUE_KEY, JSON.stringify(queue));
}

/** Calls an earlier run made but the server never took come first. */
function restore(): void {
  if (restored) return;
  restored = true;
  const raw = SPUtil.instance().getString(ANALYTICS_QUEUE_KEY);
  if (!raw) return;
  let stored: unknown;
  try {
    stored = JSON.parse(raw);
  } catch {
    stored = undefined;
  }
  const earlier = Array.isArray(stored) ? stored.filter(isQueuedCall) : [];
  queue = [...earlier, ...queue];
}

function enqueue(call: QueuedCall): void {
  restore();
  queue.push(call);
  if (queue.length > MAX_QUEUED) {
    LogUtil.e(`analytics queue is full; ${queue.length - MAX_QUEUED} oldest call(s) dropped`);
    queue.splice(0, queue.length - MAX_QUEUED);
  }
  persist();
  void drain();
}

function send(client: AnalyticsClient, call: QueuedCall): Promise<boolean> {
  if (call.who && clientIdentity !== call.who) {
    client.identify(call.who);
    clientIdentity = call.who;
  }
  return new Promise((resolve) => {
    // A client that never answers must not hold the queue for good; the call is tried again later.
    const timer = setTimeout(() => resolve(false), ANSWER_TIMEOUT_MS);
    const done = (ok: boolean) => {
      clearTimeout(timer);
      resolve(ok);
    };
    if (call.kind === "identify") done(true);
    else if (call.kind === "people") client.setPeople(call.name!, call.value!, done);
    else client.track(call.name!, call.properties, done);
  });
}

/** Sends the queue in order, one call at a time; a call leaves the queue once the server took it. */
async function drain(): Promise<void> {
  const client = MixpanelManager.mixpanel;
  if (!client || draining) return;
  draining = true;
  try {
    while (queue.length > 0) {
      const call = queue[0]!;
      const ok = await send(client, call);
      if (queue[0] !== call) continue;
      if (ok || (call.tries ?? 0) + 1 >= MAX_TRIES) {
        if (!ok) LogUtil.e(`analytics call "${call.kind}" refused ${MAX_TRIES} times; given up`);
        queue.shift();
        persist();
      } else {
        // Refused or offline: kept for the next call or the next start.
        call.tries = (call.tries ?? 0) + 1;
        persist();
        break;
      }
    }
  } finally {
    draining = false;
  }
}

/**
 * The analytics client. It is loaded once the first screen has painted; every call is queued
 * (encrypted, across restarts) until the server took it, and sent in order, once.
 */
export const MixpanelManager = {
  mixpanel: undefined as AnalyticsClient | undefined,

  /** Tests only: where clients come from (undefined restores the real one), when they load, and a fresh start. */
  useFactoryForTests(next: AnalyticsClientFactory | undefined, when?: () => Promise<void>): void {
    factory = next ?? defaultFactory;
    loadWhen = when ?? (next ? () => Promise.resolve() : afterFirstScreen);
    starting = undefined;
    MixpanelManager.mixpanel = undefined;
    queue = [];
    restored = false;
    current = "";
    clientIdentity = undefined;
    draining = false;
    serverURL = "";
  },

  /** Starts the client once, when the page is idle; later calls (also while the first runs) get the same client. */
  init(url: string, token: string): Promise<AnalyticsClient | undefined> {
    if (MixpanelManager.mixpanel) return Promise.resolve(MixpanelManager.mixpanel);
    serverURL = url;
    restore();
    if (token && !current) MixpanelManager.setIdentify(token);
    starting ??= (async () => {
      try {
        await loadWhen();
        const client = await factory(token, {
          serverURL,
          optOutTrackingDefault: false,
          trackAutomaticEvents: true,
        });
        client.setServerURL(serverURL);
        // The client's own log prints identities and payloads: debug builds only.
        client.setLoggingEnabled(LogUtil.isDebugBuild());
        client.setUseIpAddressForGeolocation(false);
        MixpanelManager.mixpanel = client;
        // The client's start is a long task already: the first calls go out in a task of their own.
        void nextTask().then(drain);
        return client;
      } catch (e) {
        // Analytics never fails towards the app; the queue waits and a later init may try again.
        starting = undefined;
        LogUtil.e(`analytics could not start: ${(e as Error)?.message ?? e}`);
        return undefined;
      }
    })();
    return starting;
  },

  setServerURL(url: string): void {
    serverURL = url;
    MixpanelManager.mixpanel?.setServerURL(url);
  },

  /** An empty id is dropped, as the client itself would. */
  setIdentify(distinctId: string): void {
    if (!distinctId) return;
    current = distinctId;
    enqueue({ who: distinctId, kind: "identify" });
  },

  setPeople(loginName: string): void {
    enqueue({ who: current, kind: "people", name: PEOPLE_LOGIN_NAME, value: loginName });
  },

  track(event: string, properties?: Record<string, unknown>): void {
    enqueue({ who: current, kind: "track", name: event, ...(properties ? { properties } : {}) });
  },

  /** Tests only: the calls still waiting for the server. */
  pendingForTests(): number {
    return queue.length;
  },
};
