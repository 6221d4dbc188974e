/*
 * Checks both ways of getting an urgent task: through a stubbed browser scheduler, and through a
 * faked timer where there is none.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { nextUrgentTask } from "./whenIdle";

describe("nextUrgentTask", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("asks the browser's scheduler for a task ahead of the others, on the scheduler itself", async () => {
    const asked: { priority: string; self: unknown }[] = [];
    const scheduler = {
      postTask(callback: () => void, options: { priority: string }) {
        // `this` is recorded because a browser's own `postTask` throws when called detached from
        // its scheduler.
        asked.push({ priority: options.priority, self: this });
        return Promise.resolve().then(callback);
      },
    };
    vi.stubGlobal("scheduler", scheduler);
    await nextUrgentTask();
    expect(asked).toEqual([{ priority: "user-blocking", self: scheduler }]);
  });

  it("without task priorities, waits for the next timer turn", async () => {
    vi.stubGlobal("scheduler", undefined);
    vi.useFakeTimers();
    let done = false;
    void nextUrgentTask().then(() => {
      done = true;
    });
    // This lets promise callbacks run but no timer, so a result that needed no task would show
    // here.
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });
});
