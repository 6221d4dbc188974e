/*
 * Checks the preload links left in the document's head; hinted addresses are remembered for the
 * module's lifetime, so another test here needs a fresh address.
 */
import { expect, it } from "vitest";
import { preloadImage } from "./preloadImage";

it("hints each picture once, at high priority, and nothing for an empty address", () => {
  preloadImage("/app/coupon.png");
  preloadImage("/app/coupon.png");
  preloadImage("");
  const links = [...document.head.querySelectorAll('link[rel="preload"]')];
  expect(
    links.map((l) => [l.getAttribute("href"), l.getAttribute("as"), l.getAttribute("fetchpriority")]),
  ).toEqual([["/app/coupon.png", "image", "high"]]);
});
