// Draws the stand-in server's fixture pictures (simple shapes, nothing copied).
// Run: npx tsx server/tools/makeImages.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodePng, type Rgba } from "./encodePng";

type Rgb = readonly [number, number, number];

const out = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "images");

/**
 * Blends channel by channel: `t` = 0 gives `a`, 1 gives `b`. For the tomato's [220, 50, 40]
 * towards white at 0.85 the result is [250, 224, 223]. The cast is needed because `map` returns a
 * plain array and loses the tuple's length.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;
}

/**
 * Compares squared distances, which needs no square root; a point exactly on the edge counts as
 * inside.
 */
function inCircle(x: number, y: number, cx: number, cy: number, r: number): boolean {
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

function save(name: string, png: Buffer): void {
  const file = join(out, name);
  // Names carry a subfolder such as "products/", which has to exist before the write; `recursive`
  // also accepts one that is already there.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
}

/** A fruit-like round shape with a highlight and a leaf on a pale square. */
function product(colour: Rgb): Buffer {
  const size = 240;
  const pale = mix(colour, [255, 255, 255], 0.85);
  const light = mix(colour, [255, 255, 255], 0.45);
  const leaf: Rgb = [76, 160, 70];
  return encodePng(size, size, (x, y) => {
    // The first match wins, so the tests run from the topmost shape down: leaf, highlight, body,
    // background. The leaf is an ellipse centred on (138, 50) with half-axes 26 and 12. Testing
    // the body before the highlight would hide most of the highlight.
    if (((x - 138) / 26) ** 2 + ((y - 50) / 12) ** 2 <= 1) return [...leaf, 255] as Rgba;
    if (inCircle(x, y, 96, 100, 22)) return [...light, 255] as Rgba;
    if (inCircle(x, y, 120, 132, 78)) return [...colour, 255] as Rgba;
    return [...pale, 255] as Rgba;
  });
}

/** A vertical gradient with a few soft discs, for advertisement slots. */
function poster(width: number, height: number, top: Rgb, bottom: Rgb): Buffer {
  // Centres are fractions of each side, but the radius is a fraction of the shorter side, so discs
  // stay round at any proportion. At 750×300 the second one is centred on (562.5, 165) with radius
  // 72.
  const discs = [
    [0.2, 0.3, 0.18],
    [0.75, 0.55, 0.24],
    [0.45, 0.8, 0.12],
  ].map(([fx, fy, fr]) => [fx * width, fy * height, fr * Math.min(width, height)]);
  return encodePng(width, height, (x, y) => {
    // Dividing by `height - 1` makes row `height - 1` exactly `bottom`; a height of 1 would divide
    // by zero.
    let c = mix(top, bottom, y / (height - 1));
    // Each disc lightens the colour left by the one before, so where two overlap only 49% of the
    // gradient colour remains.
    for (const [cx, cy, r] of discs) if (inCircle(x, y, cx, cy, r)) c = mix(c, [255, 255, 255], 0.3);
    return [...c, 255] as Rgba;
  });
}

/** A round badge on a transparent background, for category and guarantee icons. */
function icon(colour: Rgb): Buffer {
  const size = 96;
  return encodePng(size, size, (x, y) => {
    // The white centre is tested before the larger disc that contains it; pixels outside both get
    // alpha 0.
    if (inCircle(x, y, 48, 48, 20)) return [255, 255, 255, 255];
    if (inCircle(x, y, 48, 48, 44)) return [...colour, 255] as Rgba;
    return [0, 0, 0, 0];
  });
}

/**
 * Each key becomes a file name under "products/", so renaming one writes a new picture and leaves
 * the old file in place.
 */
const products: Record<string, Rgb> = {
  "water-spinach": [60, 150, 60],
  "bok-choy": [120, 190, 90],
  tomato: [220, 50, 40],
  "sweet-potato": [140, 70, 130],
  mango: [245, 190, 40],
  "dragon-fruit": [215, 40, 120],
  "pork-belly": [235, 150, 150],
  "basa-fillet": [240, 220, 200],
  "rice-st25": [230, 225, 205],
  "fish-sauce": [150, 90, 40],
  "ground-coffee": [90, 55, 35],
  "green-tea": [40, 150, 130],
  eggs: [225, 170, 110],
  "fresh-milk": [235, 240, 250],
};
for (const [name, colour] of Object.entries(products)) save(`products/${name}.png`, product(colour));

save("ads/splash.png", poster(360, 640, [255, 140, 60], [220, 40, 60]));
save("ads/login.png", poster(750, 360, [70, 160, 90], [20, 110, 80]));
save("ads/promotion-top.png", poster(750, 300, [250, 200, 60], [240, 120, 40]));
save("ads/promotion-bottom.png", poster(750, 300, [80, 150, 230], [40, 80, 180]));
save("banners/fresh-week.png", poster(750, 300, [120, 200, 110], [40, 140, 80]));
save("banners/free-delivery.png", poster(750, 300, [255, 170, 90], [230, 90, 60]));
save("banners/mango-season.png", poster(750, 300, [250, 210, 70], [235, 150, 30]));

const icons: Record<string, Rgb> = {
  vegetables: [70, 160, 70],
  fruit: [240, 150, 40],
  "meat-seafood": [210, 80, 80],
  "rice-condiments": [180, 140, 80],
  drinks: [60, 130, 200],
  "dairy-eggs": [230, 190, 120],
  snacks: [230, 100, 150],
  household: [120, 120, 200],
};
for (const [name, colour] of Object.entries(icons)) save(`categories/${name}.png`, icon(colour));

const guarantees: Record<string, Rgb> = {
  fresh: [70, 170, 90],
  fast: [240, 120, 40],
  cash: [60, 130, 200],
  return: [160, 100, 200],
};
for (const [name, colour] of Object.entries(guarantees)) save(`guarantees/${name}.png`, icon(colour));
