/*
 * Runs the client in a browser and collects the address of each request made through
 * XMLHttpRequest, sendBeacon and fetch. The recorders go in before the client is created, so
 * requests made during initialisation count too. Once both an event and a profile request have
 * been opened, every collected address must lie under the given path.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createMixpanelClient } from "./createMixpanelClient";

describe("createMixpanelClient", () => {
  const opened: string[] = [];
  const realOpen = XMLHttpRequest.prototype.open;

  afterEach(() => {
    // Patched by plain assignment, so restoreAllMocks cannot put this one back.
    XMLHttpRequest.prototype.open = realOpen;
    vi.restoreAllMocks();
  });

  it("sends events and profile updates to the given address only", async () => {
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL) {
      opened.push(String(url));
      return realOpen.call(this, method, url, true);
    } as typeof XMLHttpRequest.prototype.open;
    const beacons: string[] = [];
    if (typeof navigator.sendBeacon === "function") {
      // Answers true as if the beacon were queued but sends nothing; the other two recorders pass
      // their requests on.
      vi.spyOn(navigator, "sendBeacon").mockImplementation((url) => {
        beacons.push(String(url));
        return true;
      });
    }
    const fetched: string[] = [];
    const realFetch = window.fetch;
    vi.spyOn(window, "fetch").mockImplementation((input, init) => {
      fetched.push(String(input instanceof Request ? input.url : input));
      return realFetch(input, init);
    });

    const client = await createMixpanelClient("dev-token", {
      serverURL: "/analytics-sink",
      optOutTrackingDefault: false,
      trackAutomaticEvents: true,
    });
    client.setServerURL("/analytics-sink");
    client.setLoggingEnabled(false);
    client.setUseIpAddressForGeolocation(false);
    client.identify("0901234567");
    client.setPeople("loginName", "0901234567");
    client.track("detail", { skuId: 7 });

    await vi.waitFor(
      () => {
        expect(opened.some((u) => u.includes("/track"))).toBe(true);
        expect(opened.some((u) => u.includes("/engage"))).toBe(true);
      },
      { timeout: 15_000, interval: 200 },
    );
    // The leading anchor makes an absolute address fail, whatever its path.
    for (const url of [...opened, ...beacons, ...fetched]) expect(url).toMatch(/^\/analytics-sink\//);
  }, 20_000);
});
