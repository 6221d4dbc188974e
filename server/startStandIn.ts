/*
 * Runs a shop server inside the calling process and hands back its address, a reset that goes over
 * HTTP, and a close that ends it.
 */
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { createShopServer } from "./createServer";

export interface StandIn {
  baseURL: string;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** The stand-in server with test control on a free loopback port, serving `distDir`, with its own state. */
export async function startStandIn(distDir = "dist"): Promise<StandIn> {
  const { app } = createShopServer({ distDir, testControl: true, log: () => {} });
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    // Port 0 lets the system pick a free port, which `address()` can report only once listening
    // has begun, hence the wait for this callback.
    const s = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, () => resolve(s));
  });
  const baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    baseURL,
    reset: async () => {
      await fetch(`${baseURL}/__test/reset`, { method: "POST" });
    },
    close: () =>
      new Promise((resolve) => {
        // `close` calls back only after open connections end, so a lingering one would hold up the
        // promise.
        if ("closeAllConnections" in server) server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
