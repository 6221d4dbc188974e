/*
 * Renders a component that draws nothing but the hook's count, and checks both the numbers it
 * passes through and where it settles. The growth runs in the background after paints, so the
 * tests poll for the final number, while the immediate checks pin what a render shows at once.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useGrowingCount } from "./useGrowingCount";

/** Every count drawn, in order. */
let drawn: number[] = [];

function Counted({ total, first, step }: { total: number; first: number; step: number }) {
  const count = useGrowingCount(total, first, step);
  // Renders that repeat a number are left out, so the list holds the steps and not how often the
  // component rendered.
  if (drawn.at(-1) !== count) drawn.push(count);
  return <output data-testid="count">{count}</output>;
}

const shown = (container: HTMLElement) => Number(container.querySelector("output")!.textContent);
/** One painted frame and the task after it. */
const afterAFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(), 0)));

describe("useGrowingCount", () => {
  afterEach(() => cleanup());

  it("draws the first ones at once, a step more after each paint, and never more than there are", async () => {
    drawn = [];
    const { container } = render(<Counted total={5} first={2} step={2} />);
    expect(shown(container)).toBe(2);
    await vi.waitFor(() => expect(shown(container)).toBe(5));
    // The count goes 2, 4, 6, and the last is capped to the total of 5.
    expect(drawn).toEqual([2, 4, 5]);
  });

  it("only grows while there are items, and starts over once the list is emptied", async () => {
    drawn = [];
    const { container, rerender } = render(<Counted total={3} first={0} step={1} />);
    await vi.waitFor(() => expect(shown(container)).toBe(3));
    // A reload of as many: all of them at once, the list does not shrink under the scroll.
    rerender(<Counted total={2} first={0} step={1} />);
    // The count stayed at 3 while the total of 2 capped what was shown, so no regrowth is needed.
    rerender(<Counted total={3} first={0} step={1} />);
    expect(shown(container)).toBe(3);
    rerender(<Counted total={0} first={0} step={1} />);
    // The count goes back to `first` in an effect, not in the render that empties the list.
    await afterAFrame();
    rerender(<Counted total={3} first={0} step={1} />);
    expect(shown(container)).toBe(0);
    await vi.waitFor(() => expect(shown(container)).toBe(3));
  });
});
