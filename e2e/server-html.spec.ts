import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "@playwright/test";
import { expect, test, visiblePage } from "./fixtures";
import { expectRoute, firstLaunchToRoot } from "./roads";

const LOADS = 50;

/** Another loopback origin that counts what it is asked for, by path. */
async function startBeacon(): Promise<{ origin: string; paths: string[]; server: Server }> {
  const paths: string[] = [];
  const server = createServer((req, res) => {
    paths.push(new URL(req.url ?? "/", "http://x").pathname);
    res.writeHead(200, { "Content-Type": "image/gif", "Cache-Control": "no-store" });
    res.end(Buffer.from("R0lGODlhAQABAAAAACwAAAAAAQABAAACAkQBADs=", "base64"));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://localhost:${port}`, paths, server };
}

/**
 * Server HTML whose styles reach for the beacon every way a style can, and one picture that does
 * reach it (pictures may come from elsewhere): seeing the picture's request proves the frame
 * loaded and could have fetched the rest.
 */
function hostileHtml(beacon: string, load: number, text: string): string {
  return (
    `<p>${text}</p>` +
    `<style>@import url(${beacon}/style/import-${load}.css); @import "${beacon}/style/import2-${load}.css";` +
    ` p { background: url(${beacon}/style/background-${load}.png); }` +
    ` @font-face { font-family: b; src: url(${beacon}/style/font-${load}.woff); } p { font-family: b; }</style>` +
    `<p style="background-image: url(${beacon}/style/inline-${load}.png)">.</p>` +
    `<img src="${beacon}/picture/${load}.gif" alt="">`
  );
}

/** The frame of the n-th answer has loaded (a description page may draw it in more than one frame). */
const loaded = (paths: string[], n: number) => paths.includes(`/picture/${n}.gif`);
const styleFetches = (paths: string[]) => paths.filter((p) => p.startsWith("/style/"));

async function slowCpu(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
}

/** Where server HTML is shown: the answer that carries it, and the way a customer opens and leaves it. */
const SHOWN_IN = [
  {
    what: "an article",
    answer: "**/oms-portal/article/3*",
    put: (data: Record<string, unknown>, html: string) => {
      data.content = html;
    },
    text: "Điều khoản của cửa hàng",
    frame: "iframe",
    async before(page: Page) {
      await visiblePage(page).getByRole("tab", { name: "Đặt hàng", exact: true }).click();
      await expectRoute(page, "/login");
    },
    async open(page: Page) {
      await visiblePage(page).getByRole("button", { name: "Điều khoản và Điều kiện" }).click();
      await expectRoute(page, "/article-agreement");
    },
    async leave(page: Page) {
      await visiblePage(page).getByRole("button", { name: "Quay lại", exact: true }).click();
      await expectRoute(page, "/login");
    },
  },
  {
    what: "a description",
    answer: "**/oms-portal/sku/detail*",
    put: (data: Record<string, unknown>, html: string) => {
      data.detailMobileHtml = html;
    },
    text: "Mô tả của cửa hàng",
    frame: '[data-testid="goods-des-web-view"]',
    async before() {},
    async open(page: Page) {
      await visiblePage(page).locator('[data-sku="1004"]').first().click();
      await expectRoute(page, "/goods");
    },
    async leave(page: Page) {
      await visiblePage(page).getByRole("button", { name: "Quay lại", exact: true }).click();
      await expectRoute(page, "/root");
    },
  },
];

test.describe("server HTML fetches nothing from other origins", () => {
  test.setTimeout(360_000);

  for (const shown of SHOWN_IN) {
    test(`${LOADS} loads of ${shown.what} at 4× CPU slowdown: its styles never reach the beacon`, async ({
      page,
    }) => {
      const beacon = await startBeacon();
      try {
        let load = 0;
        await page.route(shown.answer, async (route) => {
          load += 1;
          const answer = await route.fetch();
          const body = await answer.json();
          shown.put(body.data, hostileHtml(beacon.origin, load, shown.text));
          await route.fulfill({ response: answer, json: body });
        });
        await firstLaunchToRoot(page);
        await shown.before(page);
        await slowCpu(page);
        for (let i = 1; i <= LOADS; i++) {
          await shown.open(page);
          await expect(visiblePage(page).frameLocator(shown.frame).getByText(shown.text)).toBeVisible();
          await expect.poll(() => loaded(beacon.paths, load), { timeout: 20_000 }).toBe(true);
          await shown.leave(page);
        }
        expect(styleFetches(beacon.paths)).toEqual([]);
      } finally {
        beacon.server.close();
      }
    });
  }
});
