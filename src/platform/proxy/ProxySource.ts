/** The device's HTTP proxy setting; host null when there is none. */
export interface DeviceProxy {
  host: string | null;
  port: number | null;
}

export interface ProxySource {
  read(): Promise<DeviceProxy>;
  /** Routes the client's traffic through the proxy; returns whether it did. */
  install(client: unknown, proxy: DeviceProxy): boolean;
}
