/*
 * Checks a pull when the browser reports touch events, the path on which the list can hold off
 * native scrolling by cancelling moves. The touch marker is set on window first, and the list is
 * imported inside the test, because the drag library looks for it on loading. One pull must
 * refresh once and leave the scroll position at 0, and a second pull during that refresh must
 * start nothing.
 */
import { describe, expect, it, vi } from "vitest";
import { cdp } from "vitest/browser";

// Phones' web views have touch events; the drag code picks its input kind when it loads,
// so this file announces them before loading the list.
(window as { ontouchstart?: unknown }).ontouchstart = null;

async function touchDrag(fromY: number, toY: number, steps = 15): Promise<void> {
  const session = cdp();
  const x = 150;
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await session.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

describe("QVRefreshList on touch events", () => {
  it("a pull at the top refreshes once and holds the page still while it is pulled", async () => {
    // These must stay dynamic imports: static ones are evaluated before the assignment to
    // ontouchstart above, and the drag code would then have picked its input kind already.
    const [{ render, screen, waitFor }, { QVRefreshList }, { RefreshController }] = await Promise.all([
      import("@testing-library/react"),
      import("./QVRefreshList"),
      import("./RefreshController"),
    ]);
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    const { container } = render(
      <div style={{ position: "fixed", left: 0, top: 0, width: 375, height: 600 }}>
        <QVRefreshList controller={controller} onRefresh={onRefresh}>
          {Array.from({ length: 30 }, (_, i) => (
            <div key={String(i)} style={{ height: 50 }}>
              row {i + 1}
            </div>
          ))}
        </QVRefreshList>
      </div>,
    );
    const scroller = container.querySelector(".qv-refresh-list") as HTMLElement;
    const moves: TouchEvent[] = [];
    // Listens on window, which a bubbling move reaches after the list's own handler, and keeps the
    // events so that defaultPrevented can be read afterwards. Being passive, this listener cannot
    // cancel a move itself.
    window.addEventListener("touchmove", (e) => moves.push(e), { passive: true });

    await touchDrag(80, 380);
    await waitFor(() => expect(screen.getByText("Refreshing…")).toBeTruthy());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(scroller.scrollTop).toBe(0);
    // The pull kept the browser from scrolling: its moves were cancelled.
    expect(moves.some((e) => e.defaultPrevented)).toBe(true);

    await touchDrag(80, 380);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    controller.finishRefresh();
    await waitFor(() => expect(screen.queryByText("Refreshing…")).toBeNull());
  });
});
