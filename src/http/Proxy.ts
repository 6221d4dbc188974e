import type { ProxySource } from "../platform/proxy/ProxySource";
import { WebProxySource } from "../platform/proxy/WebProxySource";

let source: ProxySource = new WebProxySource();

/** The device-proxy hook, fired before every request until it has settled. */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the hook's own name; importers alias it
export const Proxy = {
  /** The hook may still act; cleared once the device is found without proxy. */
  isProxyEnable: true,
  /** Traffic has been routed through the proxy; the hook stops reinstalling itself. */
  isProxySet: false,

  use(next: ProxySource): void {
    source = next;
    Proxy.isProxyEnable = true;
    Proxy.isProxySet = false;
  },

  async setProxy(client: unknown): Promise<void> {
    if (!Proxy.isProxyEnable || Proxy.isProxySet || !client) return;
    try {
      const { host, port } = await source.read();
      console.log(`PROXY ${host ?? ""}:${port ?? ""}`);
      if (!host) {
        Proxy.isProxyEnable = false;
        return;
      }
      if (source.install(client, { host, port })) Proxy.isProxySet = true;
    } catch (e) {
      // Reading the setting failed: go on without proxy rather than retry on every request.
      console.log(`PROXY unavailable: ${(e as Error)?.message ?? e}`);
      Proxy.isProxyEnable = false;
    }
  },
};
