import type { DeviceProxy, ProxySource } from "./ProxySource";

/**
 * The browser and the phone's web view already send through the system
 * proxy and give the page no say: this source reports none.
 */
export class WebProxySource implements ProxySource {
  async read(): Promise<DeviceProxy> {
    return { host: null, port: null };
  }

  install(): boolean {
    return false;
  }
}
