/*
 * Checks when the shared hook reads the device setting, installs a proxy and stops. The hook keeps
 * its source and flags at module level, so each case first calls use, which swaps in a fake and
 * resets both flags; the fake's counters then show how often it was asked.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeProxySource } from "../platform/proxy/FakeProxySource";
import { Proxy as ProxyHook } from "./Proxy";

describe("ProxyHook.setProxy", () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
  });

  it("reads the setting once per run on a device without proxy", async () => {
    const source = new FakeProxySource({ host: null, port: null });
    ProxyHook.use(source);
    for (let i = 0; i < 3; i++) await ProxyHook.setProxy({});
    // The missing host clears isProxyEnable on the first pass, so the other two return before
    // reading.
    expect(source.reads).toBe(1);
    expect(ProxyHook.isProxyEnable).toBe(false);
    expect(console.log).toHaveBeenCalledWith("PROXY :");
  });

  it("routes through the device's proxy once and then stops", async () => {
    const source = new FakeProxySource({ host: "10.0.0.2", port: 8888 });
    ProxyHook.use(source);
    await ProxyHook.setProxy({});
    await ProxyHook.setProxy({});
    expect(source.installs).toBe(1);
    expect(ProxyHook.isProxySet).toBe(true);
    expect(console.log).toHaveBeenCalledWith("PROXY 10.0.0.2:8888");
  });

  it("does nothing without a client", async () => {
    const source = new FakeProxySource({ host: "10.0.0.2", port: 8888 });
    ProxyHook.use(source);
    await ProxyHook.setProxy(null);
    expect(source.reads).toBe(0);
  });
});
