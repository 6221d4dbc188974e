import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QVDashLine } from "./QVDashLine";

function dashes(testId: string): DOMRect[] {
  return [...document.querySelectorAll(`[data-t="${testId}"] span`)].map((d) => d.getBoundingClientRect());
}

describe("QVDashLine", () => {
  afterEach(() => cleanup());

  it("puts one 4-by-1 dash per 8 of length, the first and last flush with the ends", async () => {
    render(
      <div style={{ position: "absolute", left: 10, top: 10 }}>
        {[100, 7, 8, 15, 16, 333].map((w) => (
          <div key={w} data-t={`h${w}`} style={{ width: w, marginBottom: 4 }}>
            <QVDashLine color="#E9EAEF" />
          </div>
        ))}
        <div data-t="v40" style={{ height: 40, display: "flex" }}>
          <QVDashLine color="#E9EAEF" axis="vertical" />
        </div>
      </div>,
    );
    const table: [string, number][] = [
      ["h100", 12],
      ["h7", 0],
      ["h8", 1],
      ["h15", 1],
      ["h16", 2],
      ["h333", 41],
      ["v40", 5],
    ];
    // Counted once laid out, before the first paint.
    await vi.waitFor(() => expect(dashes("h333").length).toBe(41));
    for (const [id, count] of table) expect(dashes(id).length, id).toBe(count);

    const line = dashes("h100");
    expect(line[0].left).toBe(10);
    expect(line[line.length - 1].right).toBe(110);
    for (const d of line) expect([d.width, d.height]).toEqual([4, 1]);
    const gaps = line.slice(1).map((d, i) => d.left - line[i].right);
    // The free room (100 - 12 × 4) spread evenly between the dashes.
    for (const g of gaps) expect(g).toBeCloseTo(52 / 11, 1);

    const upright = dashes("v40");
    expect([upright[0].width, upright[0].height]).toEqual([1, 4]);
    expect(upright[4].bottom - upright[0].top).toBe(40);
  });

  it("recounts when its length changes", async () => {
    const { container } = render(
      <div data-t="grow" style={{ width: 16 }}>
        <QVDashLine color="#000000" />
      </div>,
    );
    await vi.waitFor(() => expect(dashes("grow").length).toBe(2));
    (container.firstElementChild as HTMLElement).style.width = "80px";
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    expect(dashes("grow").length).toBe(10);
  });
});
