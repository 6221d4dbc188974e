import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeProxySource } from "../platform/proxy/FakeProxySource";
import { Proxy } from "./Proxy";

describe("Proxy.setProxy", () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
  });

  it("reads the setting once per run on a device without proxy", async () => {
    const source = new FakeProxySource({ host: null, port: null });
    Proxy.use(source);
    for (let i = 0; i < 3; i++) await Proxy.setProxy({});
    expect(source.reads).toBe(1);
    expect(Proxy.isProxyEnable).toBe(false);
    expect(console.log).toHaveBeenCalledWith("PROXY :");
  });

  it("routes through the device's proxy once and then stops", async () => {
    const source = new FakeProxySource({ host: "10.0.0.2", port: 8888 });
    Proxy.use(source);
    await Proxy.setProxy({});
    await Proxy.setProxy({});
    expect(source.installs).toBe(1);
    expect(Proxy.isProxySet).toBe(true);
    expect(console.log).toHaveBeenCalledWith("PROXY 10.0.0.2:8888");
  });

  it("does nothing without a client", async () => {
    const source = new FakeProxySource({ host: "10.0.0.2", port: 8888 });
    Proxy.use(source);
    await Proxy.setProxy(null);
    expect(source.reads).toBe(0);
  });
});
