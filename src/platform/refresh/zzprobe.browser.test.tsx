/*
 * Sends one synthetic touch through the DevTools protocol and logs which touch and pointer events
 * a fixed box receives, next to the frame's position and transform. The closing assertion holds
 * whatever happened, so the findings are in the console output.
 */
import { cdp } from "vitest/browser";
import { expect, it } from "vitest";

it("probe", async () => {
  const fe = window.frameElement as HTMLElement | null;
  console.log("frameElement", fe?.getBoundingClientRect().toJSON(), "ontouchstart", "ontouchstart" in window, window.innerWidth, window.innerHeight, devicePixelRatio);
  console.log("transform", fe ? getComputedStyle(fe).transform : null, fe?.parentElement ? getComputedStyle(fe.parentElement).transform : null);
  const div = document.createElement("div");
  div.style.cssText = "position:fixed;left:0;top:0;width:300px;height:300px;background:red";
  document.body.append(div);
  const seen: string[] = [];
  for (const t of ["touchstart", "touchmove", "touchend", "pointerdown", "pointermove", "pointerup", "pointercancel"]) div.addEventListener(t, (e) => seen.push(`${t}:${(e as PointerEvent).pointerType ?? ""}`));
  const s = cdp();
  await s.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  console.log("after emu ontouchstart", "ontouchstart" in window);
  // The box sits in the frame's top left corner, so the frame's own offset is added to the touch
  // point: with a frame at 200,100 the touch starts at 250,150 and moves to 250,200.
  const r = fe?.getBoundingClientRect();
  const ox = r?.left ?? 0, oy = r?.top ?? 0;
  await s.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: ox + 50, y: oy + 50 }] });
  await s.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: ox + 50, y: oy + 100 }] });
  await s.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await new Promise((r) => setTimeout(r, 100));
  console.log(seen.join(" "));
  expect(1).toBe(1);
});
