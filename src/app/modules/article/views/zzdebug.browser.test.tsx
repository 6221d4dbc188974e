/*
 * Opens a sandboxed frame, waits for its load and logs the start of the browser's debugging target
 * list, or the error message if that request fails.
 */
import { expect, it } from "vitest";
import { cdp } from "vitest/browser";

it("cdp probe", async () => {
  const f = document.createElement("iframe");
  f.setAttribute("sandbox", "allow-scripts");
  f.srcdoc = "<p>Hello world</p>";
  document.body.appendChild(f);
  await new Promise((r) => f.addEventListener("load", r, { once: true }));
  const session: any = cdp();
  const t: any = await session.send("Target.getTargets").catch((e: Error) => ({ err: e.message }));
  console.log(JSON.stringify(t).slice(0, 2000));
  expect(1).toBe(1);
});
