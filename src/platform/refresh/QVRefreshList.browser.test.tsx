/*
 * Drives the real list in a browser with touch input sent over the DevTools protocol, so native
 * scrolling, pull handling and layout take part. The tests build a list around a fresh
 * RefreshController, drag or scroll it, then check the callbacks, the controller's state and the
 * texts on screen. The test itself plays the owner: a refresh or load stays running until it calls
 * finishRefresh or finishLoad. The last group puts a windowed list inside the scroller and
 * measures rows by their place on screen, frame by frame where timing matters.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { type ReactNode, StrictMode, useEffect, useState } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { cdp } from "vitest/browser";
import { setCurrentLocale } from "@/app/base/translate";
import { installAppRefreshDefaults } from "@/app/widgets/installAppRefreshDefaults";
import { QVRefreshList } from "./QVRefreshList";
import { QVWindowedList } from "./QVWindowedList";
import { RefreshController } from "./RefreshController";
import { WINDOW_OPTIONS } from "./rowWindow";

interface Point {
  x: number;
  y: number;
}

/** A real touch drag, sent to the browser as the screen would (not synthetic DOM events). */
async function touchDrag(from: Point, to: Point, steps = 15): Promise<void> {
  // Touch points count from the top page's corner, while the tests give positions inside their own
  // frame, so the frame's offset is added; with no frame element it is 0.
  const frame = (window.frameElement as HTMLElement | null)?.getBoundingClientRect();
  const ox = frame?.left ?? 0;
  const oy = frame?.top ?? 0;
  const at = (p: Point) => [{ x: ox + p.x, y: oy + p.y }];
  const session = cdp();
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from) });
  // Each move is a share of the whole way, so the last lands exactly on `to`: 80 to 380 in 15
  // steps moves 20px at a time.
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await session.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(p) });
  }
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

function Rows({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
        <div key={i} style={{ height: 50, borderBottom: "1px solid #ddd" }}>
          row {i + 1}
        </div>
      ))}
    </>
  );
}

/**
 * The box is pinned to the page's corner, so a touch position is also a position in the list.
 * Leaving out onRefresh or onLoad drops the header or footer with it.
 */
function renderList(opts: {
  rows: number;
  onRefresh?: () => void;
  onLoad?: () => void;
  refreshOnStart?: boolean;
}) {
  const controller = new RefreshController();
  const view = render(
    <div style={{ position: "fixed", left: 0, top: 0, width: 375, height: 600 }}>
      <QVRefreshList
        controller={controller}
        onRefresh={opts.onRefresh}
        onLoad={opts.onLoad}
        refreshOnStart={opts.refreshOnStart}
      >
        <Rows count={opts.rows} />
      </QVRefreshList>
    </div>,
  );
  const scroller = view.container.querySelector(".qv-refresh-list") as HTMLDivElement;
  return { controller, view, scroller };
}

// The expected texts depend on this setup: the footer tests look for "No more content found",
// where the kit's own text is "No more data", and the locale fixes the English wording.
beforeAll(() => {
  installAppRefreshDefaults();
  setCurrentLocale({ languageCode: "en", countryCode: "US" });
});

// Without this, a list from an earlier test would stay pinned in the same spot and text queries
// could match twice.
afterEach(() => cleanup());

describe("QVRefreshList pull to refresh", () => {
  it("a touch pull past the trigger starts one refresh, which runs until the owner finishes it", async () => {
    const onRefresh = vi.fn();
    const { controller } = renderList({ rows: 30, onRefresh });

    // 300px of travel at half resistance pulls the content 150px, past the 60px trigger and under
    // the 180px cap.
    await touchDrag({ x: 150, y: 80 }, { x: 150, y: 380 });

    await waitFor(() => expect(screen.getByText("Refreshing…")).toBeTruthy());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.state).toBe("refreshing");

    // Nothing ends it by itself, however long the request takes.
    await pause(1200);
    expect(controller.state).toBe("refreshing");
    expect(screen.getByText("Refreshing…")).toBeTruthy();

    act(() => controller.finishRefresh());
    await waitFor(() => expect(screen.getByText("Refresh completed")).toBeTruthy());
    // The completed header stays for 500ms, inside waitFor's default second. With no onLoad the
    // list has no footer, which leaves the header as the one possible status element.
    await waitFor(() => expect(screen.queryByRole("status")).toBeNull());
    expect(controller.state).toBe("idle");
  });

  it("does not start a second refresh while one runs, and a short pull starts none", async () => {
    const onRefresh = vi.fn();
    const { controller } = renderList({ rows: 30, onRefresh });

    // 60px of travel pulls the content 30px, half the trigger distance, so letting go slides it
    // back.
    await touchDrag({ x: 150, y: 80 }, { x: 150, y: 140 });
    await pause(50);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.state).toBe("idle");

    await touchDrag({ x: 150, y: 80 }, { x: 150, y: 380 });
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    // Both pulls come while the refresh runs, when the list accepts no new pull; the second moves
    // in finer steps of 7.5px.
    await touchDrag({ x: 150, y: 80 }, { x: 150, y: 380 });
    await touchDrag({ x: 150, y: 80 }, { x: 150, y: 380 }, 40);
    expect(controller.requestRefresh()).toBe(false);
    await pause(50);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("a pull in the middle of the list scrolls it instead of refreshing", async () => {
    const onRefresh = vi.fn();
    const { scroller } = renderList({ rows: 30, onRefresh });
    scroller.scrollTop = 400;
    await pause(50);

    // A 200px drag from 400 never brings the list to its top, so no pull origin is set and the
    // pull stays at 0.
    await touchDrag({ x: 150, y: 80 }, { x: 150, y: 280 });
    await pause(100);
    expect(scroller.scrollTop).toBeLessThan(400);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("refreshes on start once, also when React mounts its effects twice", async () => {
    const onRefresh = vi.fn();
    // Made outside the tree, so both runs of the mount effects ask the same controller for a
    // refresh; just one may get through to onRefresh.
    const controller = new RefreshController();
    render(
      <StrictMode>
        <div style={{ height: 600 }}>
          <QVRefreshList controller={controller} onRefresh={onRefresh} refreshOnStart>
            <Rows count={3} />
          </QVRefreshList>
        </div>
      </StrictMode>,
    );
    await waitFor(() => expect(screen.getByText("Refreshing…")).toBeTruthy());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe("QVRefreshList load more", () => {
  it("scrolling to the end loads once; after finishLoad(true) the footer reads no_more_content and loads stop", async () => {
    const onLoad = vi.fn();
    const { controller, scroller } = renderList({ rows: 20, onRefresh: () => {}, onLoad });
    expect(screen.getByText("Pull up to load more")).toBeTruthy();

    await touchDrag({ x: 150, y: 550 }, { x: 150, y: 20 });
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));
    expect(screen.getByText("Loading…")).toBeTruthy();

    // More scrolling while the load runs asks for nothing more.
    await touchDrag({ x: 150, y: 550 }, { x: 150, y: 300 });
    await pause(50);
    expect(onLoad).toHaveBeenCalledTimes(1);

    act(() => controller.finishLoad(true));
    const noMore = await screen.findByText("No more content found");
    expect(getComputedStyle(noMore).textAlign).toBe("left");
    expect(getComputedStyle(noMore).whiteSpace).toBe("nowrap");

    scroller.scrollTop = 0;
    await touchDrag({ x: 150, y: 550 }, { x: 150, y: 20 });
    await pause(50);
    expect(onLoad).toHaveBeenCalledTimes(1);

    act(() => controller.resetNoData());
    expect(screen.getByText("Pull up to load more")).toBeTruthy();
  });

  it("a list too short to scroll loads on an upward drag", async () => {
    const onLoad = vi.fn();
    const { controller } = renderList({ rows: 2, onRefresh: () => {}, onLoad });
    // Two rows and the 60px footer leave nothing to scroll, so no scroll event can start the load.
    // The drag handler does it instead, once the finger has gone more than 40px up; here it goes
    // 150px.
    await touchDrag({ x: 150, y: 300 }, { x: 150, y: 150 });
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));
    act(() => controller.finishLoad(false));
    expect(screen.getByText("Pull up to load more")).toBeTruthy();
  });
});

// Rows that grow to three times their height when asked; every one drawn again at each ask.
const tall = new Set<number>();
/**
 * Holds one callback for each mounted Grower. `tall` is plain module data that React does not
 * watch, so growth shows only when the rows are told to draw again.
 */
const redraws = new Set<() => void>();
function grow(n: number) {
  tall.add(n);
  for (const redraw of redraws) redraw();
}
/**
 * The state value is never read; raising it just makes React draw the row again and look its
 * height up in `tall`. Unmounting takes the callback out, so a row that left the page is not
 * called.
 */
function Grower({ n, height }: { n: number; height: number }) {
  const [, set] = useState(0);
  useEffect(() => {
    const redraw = () => set((v) => v + 1);
    redraws.add(redraw);
    return () => void redraws.delete(redraw);
  }, []);
  return <div style={{ height: tall.has(n) ? 3 * height : height }}>row {n}</div>;
}

describe("QVRefreshList with a windowed list", () => {
  const ROW = 50;

  function renderWindowed(opts: {
    rows: number;
    onRefresh?: () => void;
    onLoad?: () => void;
    renderItem?: (n: number) => ReactNode;
    estimatedRowHeight?: number;
  }) {
    const controller = new RefreshController();
    const items = Array.from({ length: opts.rows }, (_, i) => i + 1);
    const renderItem = opts.renderItem ?? ((n: number) => <div style={{ height: ROW }}>row {n}</div>);
    const view = render(
      <div style={{ position: "fixed", left: 0, top: 0, width: 375, height: 600 }}>
        <QVRefreshList controller={controller} onRefresh={opts.onRefresh} onLoad={opts.onLoad}>
          <QVWindowedList
            label="rows"
            items={items}
            itemKey={(n) => n}
            renderItem={renderItem}
            renderPlaceholder={() => <div data-testid="empty-row" />}
            estimatedRowHeight={opts.estimatedRowHeight}
          />
        </QVRefreshList>
      </div>,
    );
    const scroller = view.container.querySelector(".qv-refresh-list") as HTMLDivElement;
    return { controller, scroller };
  }

  const rowsInPage = () => screen.getByRole("list", { name: "rows" }).querySelectorAll("li");

  it("keeps only the rows near the screen, each placed in the whole list, and reaches the end", async () => {
    const { scroller } = renderWindowed({ rows: 1000 });
    await screen.findByText("row 1");
    // Twelve 50px rows fill the 600px box; the limit of 40 leaves room for spare rows around the
    // screen but fails if the whole list is drawn.
    expect(rowsInPage().length).toBeLessThan(40);
    expect(rowsInPage()[0]?.getAttribute("aria-posinset")).toBe("1");
    expect(rowsInPage()[0]?.getAttribute("aria-setsize")).toBe("1000");
    // The whole list's height is kept, so the scroll bar is true to it.
    expect(scroller.scrollHeight).toBeGreaterThanOrEqual(1000 * ROW);

    scroller.scrollTop = scroller.scrollHeight;
    const last = await screen.findByText("row 1000");
    expect(last.closest("li")?.getAttribute("aria-posinset")).toBe("1000");
    expect(rowsInPage().length).toBeLessThan(40);
    expect(screen.queryByText("row 1", { exact: true })).toBeNull();
  });

  it("pulls to refresh at the top and loads once at the end, as plain rows do", async () => {
    const onRefresh = vi.fn();
    const onLoad = vi.fn();
    const { controller, scroller } = renderWindowed({ rows: 200, onRefresh, onLoad });
    await screen.findByText("row 1");

    await touchDrag({ x: 150, y: 80 }, { x: 150, y: 380 });
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    act(() => controller.finishRefresh());
    await waitFor(() => expect(controller.state).toBe("idle"));
    expect(onLoad).not.toHaveBeenCalled();

    // Moving by script loads nothing by itself: the end of a refresh disarms the scroll handler
    // until the next touch, wheel or key. The drag below arms it again and asks for the load.
    scroller.scrollTop = scroller.scrollHeight;
    await screen.findByText("row 200");
    await touchDrag({ x: 150, y: 550 }, { x: 150, y: 300 });
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));
    await touchDrag({ x: 150, y: 550 }, { x: 150, y: 300 });
    await pause(50);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it("does not draw a row again when the window moves and its item is the same", async () => {
    const drawn = new Map<number, number>();
    const { scroller } = renderWindowed({
      rows: 300,
      renderItem: (n) => {
        drawn.set(n, (drawn.get(n) ?? 0) + 1);
        return <div style={{ height: ROW }}>row {n}</div>;
      },
    });
    await screen.findByText("row 1");
    // Rows may fill over several frames, so the counts get time to settle before they are copied;
    // `drawn` itself keeps changing.
    await pause(100);
    const first = new Map(drawn);
    for (let y = ROW; y <= 10 * ROW; y += ROW) {
      scroller.scrollTop = y;
      await new Promise((r) => requestAnimationFrame(r));
    }
    await screen.findByText("row 20");
    // Row 5 stayed in the window the whole time: drawn as often as before the scroll.
    expect(drawn.get(5)).toBe(first.get(5));
  });

  const nextFrame = () => new Promise((r) => requestAnimationFrame(r));

  it("a jump far down shows the screen's rows at their height at once and fills them a few a frame", async () => {
    const { scroller } = renderWindowed({ rows: 1000, estimatedRowHeight: ROW });
    await screen.findByText("row 12");
    // Strict bounds leave out rows that only touch an edge: after the jump to 25000px, row 500
    // ends at 0 and row 513 starts at 600, so rows 501 to 512 count.
    const shown = () =>
      [...rowsInPage()].filter((li) => {
        const r = li.getBoundingClientRect();
        return r.bottom > 0 && r.top < 600;
      });
    // The first screen comes whole.
    expect(shown().filter((li) => li.getAttribute("aria-busy") === "true")).toEqual([]);

    // Frame by frame after the jump: how many rows on screen are still empty.
    const busyByFrame: number[] = [];
    scroller.scrollTop = 500 * ROW;
    await new Promise<void>((done) => {
      const tick = () => {
        const rows = shown();
        // Until the window has moved, the page holds the old rows or none on screen, which could
        // pass for a finished fill; the position check skips those frames.
        const there = rows.length > 0 && Number(rows[0]?.getAttribute("aria-posinset")) > 400;
        const busy = rows.filter((li) => li.getAttribute("aria-busy") === "true");
        if (there) {
          busyByFrame.push(busy.length);
          // An empty row already has the height it will have: nothing moves when it fills.
          for (const li of rows) expect(li.getBoundingClientRect().height).toBe(ROW);
        }
        if (there && busy.length === 0) done();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    expect(busyByFrame[0]).toBeGreaterThan(WINDOW_OPTIONS.fillsPerFrame);
    // The drop between neighbouring frames is the number of rows filled: from 12 empty to 9 would
    // be 3, and it must stay within fillsPerFrame.
    for (let i = 1; i < busyByFrame.length; i++)
      expect((busyByFrame[i - 1] ?? 0) - (busyByFrame[i] ?? 0)).toBeLessThanOrEqual(
        WINDOW_OPTIONS.fillsPerFrame,
      );
    expect(screen.getByText("row 501")).toBeTruthy();
    // Then the rows beyond the screen fill too.
    await waitFor(() => expect(screen.queryAllByTestId("empty-row")).toHaveLength(0));
  });

  it("a row above the screen that grows leaves the rows on screen where they were", async () => {
    tall.clear();
    const { scroller } = renderWindowed({
      rows: 300,
      estimatedRowHeight: ROW,
      renderItem: (n) => <Grower n={n} height={ROW} />,
    });
    await screen.findByText("row 1");
    // The scroll ends at 2000px: row 45 starts at 2200, so 200px down the screen, and row 39 ends
    // at 1950, 50px above it.
    for (let y = 0; y <= 40 * ROW; y += 4 * ROW) {
      scroller.scrollTop = y;
      await nextFrame();
    }
    // A fast scroll leaves rows empty for some frames; then every row in the page is filled.
    await waitFor(() => expect(screen.queryAllByTestId("empty-row")).toHaveLength(0));
    const row = screen.getByText("row 45");
    const before = row.getBoundingClientRect().top;
    // Row 39 is above the screen, still in the page.
    act(() => grow(39));
    await nextFrame();
    await nextFrame();
    expect(screen.getByText("row 39").getBoundingClientRect().height).toBe(3 * ROW);
    // Growing row 39 from 50px to 150px adds 100px above the screen. Unless the scroll position
    // makes up for it, row 45 would move from 200 to 300.
    expect(row.getBoundingClientRect().top).toBe(before);
  });
});
