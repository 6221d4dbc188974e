import { appendFileSync, existsSync } from "node:fs";
import { join } from "node:path";
import { test as base, expect, type Page } from "@playwright/test";
import { startStandIn } from "../server/startStandIn";
import type { RecordedRequest } from "../server/state";

/** The end-to-end build (`vite build --mode e2e`); `E2E_DIST` points elsewhere. */
const E2E_DIST = process.env.E2E_DIST ?? "dist-e2e";

/** Requests the app tried to send off this machine (all are blocked). */
export interface Leaks {
  urls: string[];
}

/** The dev build's report of a write made while a view rendered (platform/renderWrites.ts). */
const RENDER_WRITE = /^(\S+) was written while (\S+) rendered;/;

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

export const test = base.extend<
  { leaks: Leaks; consoleErrors: string[]; server: StandIn },
  { standInURL: string }
>({
  // One stand-in per worker, on a free port, with its own state: workers never see each other's carts.
  standInURL: [
    // biome-ignore lint/correctness/noEmptyPattern: the fixture needs no other fixture
    async ({}, use) => {
      if (!existsSync(join(E2E_DIST, "index.html")))
        throw new Error(`No end-to-end build in ${E2E_DIST}/: run "npx vite build --mode e2e" first.`);
      const standIn = await startStandIn(E2E_DIST);
      await use(standIn.baseURL);
      await standIn.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ standInURL }, use) => use(standInURL),
  // A development build names each write a view makes while it renders (see
  // scripts/e2eRenderWrites.mjs); any such write fails the test. A production build reports none.
  context: async ({ context }, use, testInfo) => {
    const writes: string[] = [];
    context.on("console", (m) => {
      const found = m.type() === "error" ? RENDER_WRITE.exec(m.text()) : null;
      if (found) writes.push(`${found[2]} wrote ${found[1]}`);
    });
    await use(context);
    if (writes.length === 0) return;
    const log = process.env.RENDER_WRITES_LOG;
    if (log) appendFileSync(log, writes.map((w) => `${w}\t${testInfo.titlePath.join(" › ")}\n`).join(""));
    throw new Error(`${writes.length} write(s) while a view rendered:\n${[...new Set(writes)].join("\n")}`);
  },
  leaks: async ({ context }, use) => {
    const leaks: Leaks = { urls: [] };
    await context.route(
      (url) => !LOOPBACK.has(url.hostname) && url.protocol !== "data:" && url.protocol !== "blob:",
      (route) => {
        leaks.urls.push(route.request().url());
        return route.abort();
      },
    );
    await use(leaks);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await use(errors);
  },
  // Every test starts from a reset stand-in, whether it asks for it or not.
  server: [
    async ({ request, baseURL }, use) => {
      const s = new StandIn(request, baseURL!);
      await s.reset();
      await use(s);
    },
    { auto: true },
  ],
});

export { expect };

/** The stand-in server's test-control routes. */
export class StandIn {
  constructor(
    private readonly request: import("@playwright/test").APIRequestContext,
    readonly baseURL: string,
  ) {}

  async reset(): Promise<void> {
    await this.request.post("/__test/reset");
  }

  async requests(): Promise<RecordedRequest[]> {
    const r = await this.request.get("/__test/requests");
    const body = await r.json();
    // Takes either an envelope with a data field or the bare list; an empty data list stays empty,
    // since ?? falls back only on null or undefined.
    return (body.data ?? body) as RecordedRequest[];
  }

  async analytics(): Promise<unknown[]> {
    const r = await this.request.get("/__test/analytics");
    const body = await r.json();
    return (body.data ?? body) as unknown[];
  }

  async settings(values: Record<string, unknown>): Promise<void> {
    await this.request.post("/__test/settings", { data: values });
  }

  async force(answer: Record<string, unknown>): Promise<void> {
    await this.request.post("/__test/force", { data: answer });
  }
}

/** The page on top: lower pages stay mounted but hidden. */
export function visiblePage(page: Page) {
  return page.locator("[data-route]:not([inert])").last();
}
