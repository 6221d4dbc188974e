import type { MiddlewareHandler } from "hono";
import { cors } from "hono/cors";
import { APP_HEADERS } from "./appHeaders";

/** "localhost", 127.x.x.x or [::1], as a URL's hostname spells them. */
export function isLoopbackHostname(host: string): boolean {
  return host === "localhost" || host === "[::1]" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (!["http:", "https:", "capacitor:"].includes(url.protocol)) return false;
  return isLoopbackHostname(url.hostname);
}

/**
 * CORS for pages served from any loopback origin (the dev server runs on another port).
 * Credentials are allowed because the analytics client sends its requests with credentials.
 */
export function loopbackCors(): MiddlewareHandler {
  return cors({
    origin: (origin) => (isLoopbackOrigin(origin) ? origin : null),
    allowHeaders: [...APP_HEADERS, "Authorization"],
    allowMethods: ["GET", "HEAD", "POST", "PUT", "DELETE", "OPTIONS"],
    credentials: true,
    maxAge: 600,
  });
}
