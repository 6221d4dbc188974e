/*
 * Draws `QVDashLine` in a real browser and judges it by what reaches the screen. `inked` turns an
 * element's screenshot into one boolean per CSS pixel along the line, and `runs` folds those into
 * dash intervals whose count, ends and gaps the tests compare. The dashes are painted from a
 * resize observer, not during render, so each drawing test polls before it trusts a single
 * reading.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { dashCount, QVDashLine } from "./QVDashLine";

/** The line's pixels as the screen shows them, along its axis: true where a dash covers it. */
async function inked(testId: string, vertical = false): Promise<boolean[]> {
  const el = document.querySelector(`[data-t="${testId}"]`) as HTMLElement;
  const b64 = await page.screenshot({ element: el, base64: true, save: false });
  const img = new Image();
  img.src = `data:image/png;base64,${b64}`;
  await img.decode();
  const canvas = document.createElement("canvas");
  canvas.width = img.width;
  canvas.height = img.height;
  const g = canvas.getContext("2d")!;
  g.drawImage(img, 0, 0);
  // Screenshot pixels per CSS pixel. Dividing by it keeps the results in CSS pixels on dense
  // screens too.
  const ratio = img.width / el.getBoundingClientRect().width;
  const length = vertical ? img.height : img.width;
  return Array.from({ length: Math.round(length / ratio) }, (_, i) => {
    // Samples the middle of each CSS pixel: at a ratio of 2, index 3 reads column 7.
    const at = Math.floor((i + 0.5) * ratio);
    const [r] = vertical ? g.getImageData(0, at, 1, 1).data : g.getImageData(at, 0, 1, 1).data;
    // The red channel alone tells dash from gap because the tests draw black on white.
    return r! < 128;
  });
}

/** The dashes as [start, end) runs of inked pixels. */
function runs(px: boolean[]): [number, number][] {
  const out: [number, number][] = [];
  px.forEach((on, i) => {
    if (!on) return;
    const last = out.at(-1);
    // Ends are exclusive, so a run ending at `i` touches this pixel and grows: on, on, off, on
    // gives [0, 2) and [3, 4).
    if (last && last[1] === i) last[1] = i + 1;
    else out.push([i, i + 1]);
  });
  return out;
}

describe("QVDashLine", () => {
  afterEach(() => cleanup());

  it("counts one dash per 8 of length", () => {
    const table: [number, number][] = [
      [100, 12],
      [7, 0],
      [8, 1],
      [15, 1],
      [16, 2],
      [333, 41],
      [0, 0],
      [-3, 0],
    ];
    for (const [length, count] of table) expect(dashCount(length), String(length)).toBe(count);
  });

  it("draws 4-by-1 dashes, the first and last flush with the ends, the room between them even", async () => {
    render(
      <div style={{ position: "absolute", left: 10, top: 10, background: "#ffffff" }}>
        {[100, 7, 8, 16, 333].map((w) => (
          <div key={w} data-t={`h${w}`} style={{ width: w, marginBottom: 4 }}>
            <QVDashLine color="#000000" />
          </div>
        ))}
        <div data-t="v40" style={{ height: 40, width: 1, display: "flex" }}>
          <QVDashLine color="#000000" axis="vertical" />
        </div>
      </div>,
    );
    await expect.poll(async () => runs(await inked("h333")).length).toBe(41);
    const table: [string, number][] = [
      ["h100", 12],
      ["h7", 0],
      ["h8", 1],
      ["h16", 2],
    ];
    for (const [id, count] of table) expect(runs(await inked(id)).length, id).toBe(count);

    const line = runs(await inked("h100"));
    expect(line[0]![0]).toBe(0);
    expect(line.at(-1)![1]).toBe(100);
    // The free room (100 - 12 × 4) spread evenly between the dashes, to the pixel.
    // Each dash 4 long, to within the pixel its edges share with the room beside it.
    for (const [start, end] of line) expect(Math.abs(end - start - 4)).toBeLessThanOrEqual(1);
    // `slice(1)` shifts the index by one, so `line[i]` is the dash before `start`.
    const gaps = line.slice(1).map(([start], i) => start - line[i]![1]);
    // 52 / 11 is about 4.73, so whole-pixel gaps of 4 or 5 pass.
    for (const g of gaps) expect(Math.abs(g - 52 / 11)).toBeLessThanOrEqual(1);
    expect(document.querySelector('[data-t="h100"] > div')!.getBoundingClientRect().height).toBe(1);

    const upright = runs(await inked("v40", true));
    expect(upright.length).toBe(5);
    // The pitch is (40 - 4) / 4 = 9, so the dashes start at 0, 9, 18, 27 and 36, and the last ends
    // at 40.
    expect([upright[0]![0], upright.at(-1)![1]]).toEqual([0, 40]);
  });

  it("draws again when its length changes", async () => {
    const { container } = render(
      <div data-t="grow" style={{ width: 16, background: "#ffffff" }}>
        <QVDashLine color="#000000" />
      </div>,
    );
    await expect.poll(async () => runs(await inked("grow")).length).toBe(2);
    // Set on the DOM node without a new render, so only the resize observer can trigger the
    // redraw.
    (container.firstElementChild as HTMLElement).style.width = "80px";
    await expect.poll(async () => runs(await inked("grow")).length).toBe(10);
  });
});
