import { LogUtil } from "./LogUtil";
import { MixpanelManager } from "./MixpanelManager";

export interface QVTrackSources {
  /** The member's phone when logged in, else the device id (see `QVTrack.identityOf`). */
  identity: () => string;
  /** The current environment's analytics address. */
  analyticsUrl: () => string;
}

let sources: QVTrackSources | undefined;

/** Which identity the app reports, and where its events go. */
export const QVTrack = {
  configure(next: QVTrackSources): void {
    sources = next;
  },

  /** The member's phone as text ("null" when the member has none) when logged in, else the device id. */
  identityOf(hasLogin: boolean, phone: string | null | undefined, deviceId: string): string {
    return hasLogin ? String(phone ?? null) : deviceId;
  },

  /** Starts the client with the current address and identity (the identity is also its project token); not waited for. */
  init(): void {
    if (!sources) {
      LogUtil.e("analytics is not configured; it stays off");
      return;
    }
    void MixpanelManager.init(sources.analyticsUrl(), sources.identity());
  },

  /**
   * Identifies the current identity, then sets "loginName" to it. Identifying
   * first puts the property on that identity's profile rather than on the
   * previous one.
   */
  setUser(): void {
    if (!sources) return;
    const identity = sources.identity();
    MixpanelManager.setIdentify(identity);
    MixpanelManager.setPeople(identity);
  },

  /** Points the client at the current environment's analytics address (after an environment switch). */
  setLogServiceURL(): void {
    if (!sources) return;
    MixpanelManager.setServerURL(sources.analyticsUrl());
  },
};
