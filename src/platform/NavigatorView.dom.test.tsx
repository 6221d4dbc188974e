/*
 * Drives NavigatorView with a real Navigator in a test DOM and checks which page shows and takes
 * input, how browser history follows the stack, what replaces a page that cannot be shown, and
 * when a page's controllers are made. The small pages print their route, a count or a controller's
 * label, so the assertions can read plain text. The outer hooks start each test with a fresh
 * navigator holding /a and an emptied registry; the test then pushes or replaces pages. Two tests
 * stub the window's frame and timer functions to show that drawing does not wait for them. The
 * last group shares a log and an observable flag, both reset before each case.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Bindings, LazyBinding } from "./Binding";
import { useController } from "./bindings/useController";
import { Controller } from "./Controller";
import { NavigatorView, useRouteEntry } from "./NavigatorView";
import { Navigator } from "./navigator";
import { Registry } from "./registry";
import { takeRenderWrites } from "./test/renderWriteCheck";

class GoodsController extends Controller {
  readyCalls = 0;
  constructor(readonly label: string) {
    super();
  }
  override onReady() {
    this.readyCalls++;
  }
}

/**
 * The count lives only in component state, so "/a 2" after a push and a pop proves the page was
 * never remounted; a new mount would print "/a 0".
 */
function Counter() {
  const entry = useRouteEntry();
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {entry?.name} {n}
    </button>
  );
}

function GoodsPage() {
  const c = useController(GoodsController);
  return <p>goods {c.label}</p>;
}

function Broken(): never {
  throw new Error("bad data");
}

let nav: Navigator;

beforeEach(() => {
  Registry.resetForTests();
  // Tests share one window, so a qvDepth left in the history state by the test before must not
  // reach the new navigator.
  window.history.replaceState(null, "");
  nav = new Navigator();
  nav.setRoutes([
    { name: "/a", page: () => <Counter /> },
    { name: "/b", page: () => <Counter /> },
  ]);
  // With /a on the stack before the view first renders, its key lands in the view's initial keys
  // and it never slides in.
  void nav.offAllNamed("/a");
});

afterEach(() => {
  // The views are unmounted before the navigator is reset, so no mounted view has to follow the
  // reset.
  cleanup();
  act(() => nav.resetForTests());
});

/**
 * Visibility and inert are set on the page's outer element, not on the button that holds the text,
 * hence the climb to .qv-page.
 */
const pageOf = (text: RegExp) => screen.getByText(text).closest(".qv-page") as HTMLElement;

describe("NavigatorView", () => {
  it("keeps the lower page mounted with its state, hidden and inert, and browser back pops", async () => {
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByText("/a 0"));
    fireEvent.click(screen.getByText("/a 1"));

    act(() => void nav.toNamed("/b"));
    expect(screen.getByText("/b 0")).toBeTruthy();
    // Hidden once the new page has slid in; still mounted, with its state.
    await waitFor(() => expect(pageOf(/^\/a/).style.visibility).toBe("hidden"));
    expect(pageOf(/^\/a/).hasAttribute("inert")).toBe(true);
    expect(screen.getByText("/a 2")).toBeTruthy();
    expect(pageOf(/^\/b/).style.visibility).toBe("");

    // The browser reports a history move later, not within this call, so the stack has to be
    // waited for.
    act(() => window.history.back());
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(["/a"]));
    expect(screen.queryByText(/^\/b/)).toBeNull();
    expect(pageOf(/^\/a/).style.visibility).toBe("");
    expect(pageOf(/^\/a/).hasAttribute("inert")).toBe(false);
    expect(screen.getByText("/a 2")).toBeTruthy();
  });

  it("an in-app back takes the browser's history entry with it", async () => {
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.toNamed("/b"));
    expect(window.history.state?.qvDepth).toBe(1);
    // Going back does not shrink history.length. With a length of 2 here, back leaves 2 and the
    // next push replaces the forward entry, giving 2 again; had the back left the browser where it
    // was, the push would make 3.
    const length = window.history.length;
    act(() => void nav.back());
    await waitFor(() => expect(window.history.state?.qvDepth).toBe(0));
    // The next push reuses the slot instead of stacking up dead entries.
    act(() => void nav.toNamed("/b"));
    expect(window.history.state?.qvDepth).toBe(1);
    expect(window.history.length).toBe(length);
  });

  it("gives each tagged page its own controller and tells it once that its page is ready", () => {
    const open = (tag: string) =>
      act(
        () =>
          void nav.to(() => <GoodsPage />, {
            routeName: "/goods",
            tag,
            binding: {
              // GoodsPage names no tag when it asks for its controller, so the two labels come out
              // right only if each page resolves to the instance registered under its own tag.
              dependencies: () => Registry.lazyPut(GoodsController, () => new GoodsController(tag), tag),
            },
          }),
      );
    render(<NavigatorView navigator={nav} />);
    open("1");
    open("2");
    expect(screen.getByText("goods 1")).toBeTruthy();
    expect(screen.getByText("goods 2")).toBeTruthy();
    // Opening the second page redraws the view while the first stays mounted; the count must still
    // be 1, as Controller.__ready returns early once it has run.
    expect(Registry.find(GoodsController, "1").readyCalls).toBe(1);
    expect(Registry.find(GoodsController, "2").readyCalls).toBe(1);
  });

  it("shows a notice with a way back when a page fails to draw", () => {
    nav.setRoutes([
      { name: "/a", page: () => <Counter /> },
      { name: "/broken", page: () => <Broken /> },
    ]);
    const error = console.error;
    // The boundary logs the caught error through console.error. It is silenced for this test only
    // and restored in the finally block, even when an assertion fails.
    console.error = () => {};
    try {
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.toNamed("/broken"));
      expect(screen.getByRole("alert").textContent).toContain("This page could not be shown.");
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
      expect(nav.stack.map((e) => e.name)).toEqual(["/a"]);
    } finally {
      console.error = error;
    }
  });

  it("says so when a page's code cannot come, even as the only page, and draws it once a retry brings it", async () => {
    let fetches = 0;
    const binding = new LazyBinding(async () => {
      fetches++;
      // The first fetch rejects and the second succeeds, which relies on LazyBinding.load fetching
      // again after a failure.
      if (fetches === 1) throw new Error("chunk not found");
      return { dependencies: () => Registry.put(GoodsController, new GoodsController("here")) };
    });
    nav.setRoutes([{ name: "/goods", page: () => <GoodsPage />, binding }]);
    const error = console.error;
    console.error = () => {};
    try {
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.offAllNamed("/goods"));
      expect((await screen.findByRole("alert")).textContent).toContain("This page could not be loaded.");
      // Nothing below it: no way back is offered, only another try.
      expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "Try again" }));
      expect(await screen.findByText("goods here")).toBeTruthy();
      expect(screen.queryByRole("alert")).toBeNull();
    } finally {
      console.error = error;
    }
  });

  it("draws a page pushed in the very turn the stack was first drawn, with no frame or timer between", async () => {
    const frame = window.requestAnimationFrame;
    const timer = window.setTimeout;
    window.requestAnimationFrame = () => 0;
    window.setTimeout = (() => 0) as unknown as typeof window.setTimeout;
    try {
      // The splash's road: the stack is drawn (as the app draws it, outside any test helper that
      // would run its effects at once), and the page after it comes before any effect ran.
      const host = document.body.appendChild(document.createElement("div"));
      const root = createRoot(host);
      root.render(<NavigatorView navigator={nav} />);
      expect(host.textContent).toContain("/a");
      void nav.offAllNamed("/b");
      // Yields to promise callbacks only, at most 50 times, and stops once /b is drawn. Since the
      // stubs drop every frame and timer callback, /b can appear only if the view was already
      // watching the stack from its layout effect.
      for (let i = 0; i < 50 && !host.textContent?.includes("/b"); i++) await Promise.resolve();
      expect(host.textContent).toContain("/b");
      // This root was not made by the testing library's render, so cleanup does not know it and
      // the test unmounts it itself.
      act(() => root.unmount());
      host.remove();
    } finally {
      window.requestAnimationFrame = frame;
      window.setTimeout = timer;
    }
  });

  it("draws a page whose code arrives late once its bindings have run, without waiting for a frame", async () => {
    // Replaced by the promise's resolver when the binding fetches its code. Calling it before the
    // push has started that fetch would do nothing, and the page would wait for ever.
    let arrive: (b: Bindings) => void = () => {};
    const binding = new LazyBinding(() => new Promise<Bindings>((resolve) => (arrive = resolve)));
    nav.setRoutes([{ name: "/goods", page: () => <GoodsPage />, binding }]);
    render(<NavigatorView navigator={nav} />);
    // From here on no frame comes, nor any timer that waits for one: only tasks and promise callbacks run.
    const frame = window.requestAnimationFrame;
    const timer = window.setTimeout;
    window.requestAnimationFrame = () => 0;
    // Timers without a delay still run through the real setTimeout; those with one, such as the
    // 260 ms end of a page transition, are dropped.
    window.setTimeout = ((fn: () => void, ms?: number) =>
      ms ? 0 : timer(fn, 0)) as typeof window.setTimeout;
    // Runs up to 10 rounds of 20 promise turns and one real zero-delay task, stopping early once
    // done() holds. It does not fail when the rounds run out; the expect after each call does.
    const settled = async (done: () => boolean) => {
      for (let i = 0; i < 10 && !done(); i++) {
        for (let j = 0; j < 20 && !done(); j++) await Promise.resolve();
        await new Promise((resolve) => timer(resolve, 0));
      }
    };
    try {
      void nav.offAllNamed("/goods");
      // The page's outer element exists while its bindings are awaited, with nothing drawn inside,
      // so it marks the moment the page is on the stack.
      await settled(() => document.querySelector('[data-route="/goods"]') !== null);
      expect(document.querySelector('[data-route="/goods"]')).not.toBeNull();
      arrive({ dependencies: () => Registry.put(GoodsController, new GoodsController("late")) });
      await settled(() => screen.queryByText("goods late") !== null);
      expect(screen.queryByText("goods late")).not.toBeNull();
    } finally {
      window.requestAnimationFrame = frame;
      window.setTimeout = timer;
    }
  });
});

/** What a loading indicator draws: the page's controller turns it on as it starts its request. */
const loading = observable.box(false);
let log: string[] = [];

class RequestingController extends Controller {
  override onInit() {
    log.push("onInit");
    runInAction(() => loading.set(true));
  }
}
class TabController extends Controller {
  override onInit() {
    log.push("tab onInit");
  }
}

/**
 * Stands outside the page and reads the flag, so a controller that sets it during the page's
 * render would be writing to an observable another view depends on.
 */
const Indicator = observer(function Indicator() {
  return <p>{loading.get() ? "loading" : "idle"}</p>;
});
const RequestingPage = observer(function RequestingPage() {
  // Logged before useController runs: a controller first made by that hook would give "render",
  // "onInit" instead of the expected order.
  log.push("render");
  useController(RequestingController);
  return <p>requesting page</p>;
});

const own: Bindings = {
  // lazyPut only registers the factory, so an onInit logged before the first render shows that
  // opening the route made the controller.
  dependencies: () => Registry.lazyPut(RequestingController, () => new RequestingController()),
};
const further: Bindings = {
  dependencies: () => Registry.lazyPut(TabController, () => new TabController()),
};

describe("a page's own controllers", () => {
  beforeEach(() => {
    log = [];
    runInAction(() => loading.set(false));
  });

  it.each([
    ["bound at once", own],
    ["bound once its code arrives", new LazyBinding(() => Promise.resolve(own))],
  ])("are made when the page is pushed, before its first render and outside it (%s)", async (_, binding) => {
    nav.setRoutes([
      { name: "/a", page: () => <Counter /> },
      { name: "/requesting", page: () => <RequestingPage />, binding, bindings: [further] },
    ]);
    render(
      <>
        <Indicator />
        <NavigatorView navigator={nav} />
      </>,
    );
    act(() => void nav.toNamed("/requesting"));
    await screen.findByText("requesting page");
    // Only the first two entries are compared, since the page may render more than once.
    expect(log.slice(0, 2)).toEqual(["onInit", "render"]);
    expect(screen.getByText("loading")).toBeTruthy();
    // Nothing was written while a view drew (the check after every test holds it too).
    expect(takeRenderWrites()).toEqual([]);
    // A further binding's controller waits for whoever shows it (the root page's tabs).
    expect(log).not.toContain("tab onInit");
    // Looking the controller up is what makes it, which shows that the further binding had run and
    // only its factory was waiting.
    Registry.find(TabController);
    expect(log).toContain("tab onInit");
  });
});
