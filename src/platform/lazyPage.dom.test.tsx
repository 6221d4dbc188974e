/*
 * Draws lazily loaded views under Suspense and checks two things: when the view's text replaces
 * the fallback, and how often the loader runs.
 */
import { act, render, screen } from "@testing-library/react";
import { type ReactNode, Suspense } from "react";
import { expect, it } from "vitest";
import { lazyPage } from "./lazyPage";

const shown = () => screen.getByTestId("host").textContent;

it("draws a view fetched ahead at its first draw, and a view not fetched yet once its code is here", async () => {
  let fetches = 0;
  const Ahead = lazyPage(async () => {
    fetches++;
    return { default: () => <span>ahead</span> };
  });
  await Ahead.preload();
  // The second call reuses the promise kept from the first, so the loader has run once.
  await Ahead.preload();
  const { unmount } = render(
    <div data-testid="host">
      <Suspense fallback="waiting">
        <Ahead />
      </Suspense>
    </div>,
  );
  // Nothing is awaited since the render: a view resolved through a promise, even a settled one,
  // would still show "waiting" here.
  expect(shown()).toBe("ahead");
  expect(fetches).toBe(1);
  unmount();

  let arrive!: () => void;
  const Late = lazyPage(
    () =>
      new Promise<{ default: () => ReactNode }>(
        (r) => (arrive = () => r({ default: () => <span>late</span> })),
      ),
  );
  render(
    <div data-testid="host">
      <Suspense fallback="waiting">
        <Late />
      </Suspense>
    </div>,
  );
  expect(shown()).toBe("waiting");
  // The async act lets the promise settle and React retry the suspended view before the text is
  // read.
  await act(async () => arrive());
  expect(shown()).toBe("late");
});

it("fetches again after a failed fetch", async () => {
  let calls = 0;
  const Flaky = lazyPage(async () => {
    if (++calls === 1) throw new Error("offline");
    return { default: () => null };
  });
  // The failure clears the kept promise. Otherwise the second call would repeat this rejection and
  // calls would stay at 1.
  await expect(Flaky.preload()).rejects.toThrow("offline");
  await expect(Flaky.preload()).resolves.toBeDefined();
  expect(calls).toBe(2);
});
