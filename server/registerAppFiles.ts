import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { serveStatic } from "@hono/node-server/serve-static";
import type { Context, Hono } from "hono";
import { compressAppFiles } from "./compressAppFiles";
import { ANALYTICS_PATH } from "./registerAnalyticsSink";

const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), "public");

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>KIVOSH</title></head>
<body><p>The app is not built yet. Run <code>npm run build</code>, then reload this page.</p></body></html>
`;

/** Paths that belong to the server itself and never fall back to the app. */
function isServerPath(path: string): boolean {
  return ["/oms-portal", "/__test", ANALYTICS_PATH, "/images"].some(
    (prefix) => path === prefix || path.startsWith(`${prefix}/`),
  );
}

/** Built files whose names carry their content's hash: a new build gives new names. */
const HASHED = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
export const IMMUTABLE = "public, max-age=31536000, immutable";

/**
 * Fixture images under "/images", the built app from `distDir`, and the app's index.html for
 * any other page address (the app routes in the browser). Asset-like addresses (with a file
 * extension) that do not exist answer 404 rather than HTML.
 */
export function registerAppFiles(app: Hono, distDir: string | undefined): (c: Context) => Response | null {
  const root = distDir === undefined ? undefined : resolve(distDir);
  app.use("/images/*", serveStatic({ root: PUBLIC_DIR }));
  app.use("*", compressAppFiles(isServerPath));
  app.use("*", async (c, next) => {
    // Checked per request so that a build made while the server runs is picked up.
    if (root === undefined || isServerPath(c.req.path) || !existsSync(root)) return next();
    return serveStatic({
      root,
      onFound: (path, c) => {
        // Hashed files never change under their name; the page itself is asked for anew each time.
        c.header("Cache-Control", HASHED.test(path) ? IMMUTABLE : "no-cache");
      },
    })(c, next);
  });

  return (c) => {
    const path = c.req.path;
    if (!["GET", "HEAD"].includes(c.req.method) || isServerPath(path)) return null;
    if (/\.[^/]*$/.test(path)) return null;
    const index = root === undefined ? undefined : join(root, "index.html");
    c.header("Cache-Control", "no-cache");
    if (index !== undefined && existsSync(index)) return c.html(readFileSync(index, "utf8"));
    return c.html(NOT_BUILT_PAGE);
  };
}
