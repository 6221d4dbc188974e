// Starts the stand-in shop server: PORT (8080), HOST (127.0.0.1), DIST_DIR (dist),
// KIVOSH_TEST=1 for the test-control routes.
import { serve } from "@hono/node-server";
import { createShopServer } from "./createServer";

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const host = process.env.HOST || "127.0.0.1";
const portText = process.env.PORT || "8080";
const port = Number(portText);
if (!/^\d+$/.test(portText) || port > 65535) fail(`PORT must be a number from 0 to 65535, not "${portText}"`);
const distDir = process.env.DIST_DIR || "dist";
const testControl = process.env.KIVOSH_TEST === "1";

// The test-control routes hand out login tokens and steer answers: keep them off the network.
const loopback = host === "localhost" || host === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
if (testControl && !loopback) fail(`KIVOSH_TEST=1 needs a loopback HOST, not "${host}"`);

const { app } = createShopServer({ distDir, testControl });
const shownHost = host.includes(":") ? `[${host}]` : host;

const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`KIVOSH stand-in server on http://${shownHost}:${info.port}`);
});
server.on("error", (err: NodeJS.ErrnoException) =>
  fail(`cannot listen on ${shownHost}:${port}: ${err.message}`),
);

function stop(): void {
  server.close(() => process.exit(0));
  // Keep-alive connections would hold close() open.
  if ("closeAllConnections" in server) server.closeAllConnections();
  setTimeout(() => process.exit(0), 2000).unref();
}
process.once("SIGTERM", stop);
process.once("SIGINT", stop);
