import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

/** A finger drag from one point to another, as touch events (the pull-to-refresh lists listen to them). */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 15,
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await session.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await session.detach();
}

/** The pull-to-refresh list that holds `inside` (or is it). */
export function refreshListOf(inside: Locator): Locator {
  return inside.locator(
    "xpath=ancestor-or-self::*[contains(concat(' ', normalize-space(@class), ' '), ' qv-refresh-list ')][1]",
  );
}

/** Waits until the list takes a new gesture: nothing refreshing or loading, its header back at rest. */
export async function expectAtRest(list: Locator): Promise<void> {
  await expect(list).toHaveAttribute("data-phase", "idle");
  await expect(list).not.toHaveAttribute("data-state", /^(refreshing|loading)$/);
  // The content slides back over the closed header after the phase has turned idle.
  await expect(list.locator(":scope > .qv-refresh-list__content")).toHaveCSS("transform", "none");
}

/** A vertical drag over the middle of the list, `by` pixels (up is negative). */
async function dragOver(list: Locator, by: number): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error("the list is not on screen");
  const x = box.x + box.width / 2;
  const mid = box.y + box.height / 2;
  await touchDrag(list.page(), { x, y: mid - by / 2 }, { x, y: mid + by / 2 });
}

/**
 * At the end of the list, the customer pulls up for more. The list is first brought to just short
 * of its end, so that the finger's own scroll reaches it and asks for one page, once.
 */
export async function pullUpAtEnd(inside: Locator): Promise<void> {
  const list = refreshListOf(inside);
  await expectAtRest(list);
  await list.evaluate((el) =>
    el.scrollTo({ top: el.scrollHeight - el.clientHeight - 150, behavior: "instant" }),
  );
  await dragOver(list, -320);
}

/** At the top of the list, the customer pulls down to refresh. */
export async function pullDownAtTop(inside: Locator): Promise<void> {
  const list = refreshListOf(inside);
  await list.evaluate((el) => el.scrollTo({ top: 0, behavior: "instant" }));
  await expectAtRest(list);
  await dragOver(list, 360);
}

/**
 * Scrolls a windowed list (rows carry `aria-posinset`) until its row at `position` is on screen:
 * each step brings the last row drawn into view and waits for the list to draw rows past it.
 */
export async function scrollToRow(list: Locator, position: number): Promise<Locator> {
  const row = list.locator(`li[aria-posinset="${position}"]`);
  const last = list.getByRole("listitem").last();
  while ((await row.count()) === 0) {
    const before = Number(await last.getAttribute("aria-posinset"));
    await last.scrollIntoViewIfNeeded();
    // The list may have drawn the row itself since it was looked for: that ends the wait too.
    await expect
      .poll(async () => (await row.count()) > 0 || Number(await last.getAttribute("aria-posinset")) > before)
      .toBe(true);
  }
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeInViewport();
  return row;
}
