import type { DeviceProxy, ProxySource } from "./ProxySource";

/** Tests: a fixed proxy setting, counting reads and installs. */
export class FakeProxySource implements ProxySource {
  reads = 0;
  installs = 0;

  constructor(public proxy: DeviceProxy = { host: null, port: null }) {}

  async read(): Promise<DeviceProxy> {
    this.reads++;
    return this.proxy;
  }

  install(): boolean {
    this.installs++;
    return true;
  }
}
