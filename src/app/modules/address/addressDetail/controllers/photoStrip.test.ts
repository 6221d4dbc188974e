/*
 * Checks the pure helpers behind the photo strip: reading photos from the stored text, and placing
 * the add tile with the right remaining count.
 */
import { describe, expect, it } from "vitest";
import { PHOTO_ADD_PLACEHOLDER as ADD, checkedStrip, photosOf } from "./photoStrip";

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img/${i}.jpg`);

describe("the photo strip", () => {
  it.each([
    ["no photo", null, []],
    ["the empty text", "", []],
    ["empty pieces dropped", "a,,b,c", ["a", "b", "c"]],
    ["a trailing comma", "a,", ["a"]],
  ])("reads %s from the stored text", (_n, images, photos) => {
    expect(photosOf(images)).toEqual(photos);
  });

  it.each([
    [0, [ADD], 6],
    [3, [...urls(3), ADD], 3],
    [5, [...urls(5), ADD], 1],
    [6, urls(6), 0],
    [7, urls(7), 0],
  ])("with %i photos: the add tile only while fewer than six", (n, strip, canSelect) => {
    // Seven photos are all kept and the count stops at 0 rather than going to -1.
    expect(checkedStrip(urls(n))).toEqual({ strip, canSelect });
  });

  it("moves the add tile to the end and never reorders photos", () => {
    // Both tiles are taken out and one is added at the end. Tiles don't count as photos, so 6 - 2
    // = 4.
    expect(checkedStrip([ADD, "https://b", ADD, "https://a"])).toEqual({
      strip: ["https://b", "https://a", ADD],
      canSelect: 4,
    });
  });
});
