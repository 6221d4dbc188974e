import type { Page } from "@playwright/test";
import { expect, type StandIn, test, visiblePage } from "./fixtures";
import { expectRoute, firstLaunchToRoot, logIn, PHONE } from "./roads";
import { storedTexts } from "./storedTexts";

const LIBRARY = /\/app\/createMixpanelClient-[^/]+\.js$/;

interface SinkRecord {
  endpoint: string;
  event?: string;
  data: Record<string, unknown>;
}

/**
 * What the app's calls left at the sink, per stream in order: events with their distinct id, and
 * the profile updates the app makes (the library's own "$set_once" ones aside).
 */
async function received(server: StandIn): Promise<{ events: string[]; people: string[] }> {
  const records = (await server.analytics()) as SinkRecord[];
  const people = records
    .filter((r) => r.endpoint === "engage" && (r.data.$set as Record<string, unknown> | undefined)?.loginName)
    .map((r) => `${r.data.$distinct_id} loginName=${(r.data.$set as Record<string, unknown>).loginName}`);
  const events = records
    .filter((r) => r.endpoint === "track")
    .map((r) => `${r.event} ${(r.data.properties as Record<string, unknown>)?.distinct_id}`);
  return { events, people };
}

const arrived = (server: StandIn) => received(server).then((r) => r.events.length + r.people.length);

async function deviceIdOf(server: StandIn): Promise<string> {
  const text = JSON.stringify(await server.analytics());
  return text.match(/"\$distinct_id":"([0-9a-f-]{8,})"/)?.[1] ?? "";
}

async function holdLibrary(page: Page, ms: number): Promise<void> {
  await page.route(LIBRARY, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue().catch(() => {});
  });
}

test.describe("analytics", () => {
  test("with the library held back 10 s, the start-up's calls reach the sink in order, once each", async ({
    page,
    server,
    leaks,
  }) => {
    await holdLibrary(page, 10_000);
    await firstLaunchToRoot(page);
    // The first screens came without it, and nothing was sent yet.
    expect(await server.analytics()).toEqual([]);

    await expect.poll(() => arrived(server), { timeout: 30_000 }).toBe(2);
    const id = await deviceIdOf(server);
    expect(id).not.toBe("");
    const startUp = { events: [`$identify ${id}`], people: [`${id} loginName=${id}`] };
    expect(await received(server)).toEqual(startUp);

    // A restart sends its own start-up calls and none of the earlier ones again.
    await page.unroute(LIBRARY);
    await server.reset();
    await page.reload();
    await expectRoute(page, "/root", 20_000);
    await expect.poll(() => arrived(server), { timeout: 30_000 }).toBe(2);
    expect(await received(server)).toEqual(startUp);
    expect(leaks.urls).toEqual([]);
  });

  test("after a login, a restart and 15 s: nothing stored names the member, and every call arrived once", async ({
    page,
    server,
    request,
  }) => {
    // The library cannot load in the first run (as if blocked): its calls wait in the app's queue.
    await page.route(LIBRARY, (route) => route.abort());
    await firstLaunchToRoot(page);
    await visiblePage(page).getByRole("tab", { name: "Đặt hàng", exact: true }).click();
    await logIn(page, request, "vi");
    const authorization = (await server.requests()).filter((r) => r.path.endsWith("/sso/info")).at(-1)
      ?.authorization as string;
    const token = authorization.slice("Bearer ".length);
    expect(await server.analytics()).toEqual([]);

    await page.unroute(LIBRARY);
    await page.reload();
    await expectRoute(page, "/root", 20_000);
    await page.waitForTimeout(15_000);

    for (const t of await storedTexts(page)) {
      const seen = `${t.source} ${t.names.join(",")} ${t.text}`;
      expect(seen, t.source).not.toContain(token);
      // The box keeps the chosen delivery address as it stands (its receiver's name and phone).
      if (t.source === "opfs/basebox.box") continue;
      for (const secret of [PHONE, "Lan"]) expect(seen, t.source).not.toContain(secret);
    }

    const id = await deviceIdOf(server);
    expect(await received(server)).toEqual({
      events: [`$identify ${id}`, `$identify ${PHONE}`],
      // Start-up, the login page's logout, the login; then the second run's own (its identity was given).
      people: [
        `${id} loginName=${id}`,
        `${id} loginName=${id}`,
        `${PHONE} loginName=${PHONE}`,
        `${PHONE} loginName=${PHONE}`,
      ],
    });
  });
});
