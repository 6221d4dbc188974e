/*
 * Steps through the handover from the page's splash layer to the app: a splash page, then an empty
 * page on top of it, then content in that page.
 */
import { expect, it } from "vitest";
import { firstScreenDrawn, takeOverBootSplash } from "./bootSplash";

function page(route: string, content: string): HTMLElement {
  const el = document.createElement("div");
  el.dataset.route = route;
  el.innerHTML = content;
  return el;
}

it("keeps the page's splash layer until a page past the splash has content, then tells the first screen is on show", async () => {
  const layer = document.createElement("div");
  layer.id = "boot-splash";
  const root = document.createElement("div");
  document.body.append(root, layer);
  let shown = false;
  // Has to come before `firstScreenDrawn()`, which would otherwise return the promise that is
  // already resolved.
  takeOverBootSplash(root);
  void firstScreenDrawn().then(() => {
    shown = true;
  });

  root.append(page("/splash", "<img alt='' />"));
  const blank = page("/language", "");
  root.append(blank);
  // Leaves time for the observer and its two animation frames, so a premature removal would show.
  await new Promise((r) => setTimeout(r, 100));
  expect(shown).toBe(false);
  expect(layer.isConnected).toBe(true);

  blank.append(document.createElement("main"));
  await firstScreenDrawn();
  expect(shown).toBe(true);
  expect(layer.isConnected).toBe(false);
  root.remove();
});
