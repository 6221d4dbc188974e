/*
 * Checks in which order SerialQueue runs its tasks and which of them run in the caller's turn, on
 * real timers. Tasks leave marks in arrays and a counter, so order and overlap can be read
 * afterwards. What runNow does depends on what the queue still holds, so the steps within a test
 * cannot be reordered.
 */
import { describe, expect, it } from "vitest";
import { SerialQueue } from "./SerialQueue";

const tick = () => new Promise((r) => setTimeout(r, 0));

describe("SerialQueue", () => {
  it("runs tasks one at a time in call order, a failure stopping none after it", async () => {
    const q = new SerialQueue();
    const log: string[] = [];
    let running = 0;
    const task =
      (name: string, fail = false) =>
      async () => {
        running += 1;
        // Each task waits a turn between raising and lowering the counter, so an overlapping one
        // would read 2 here.
        expect(running).toBe(1);
        await tick();
        log.push(name);
        running -= 1;
        if (fail) throw new Error(name);
        return name;
      };
    const results = await Promise.allSettled([q.run(task("a")), q.run(task("b", true)), q.run(() => "c")]);
    expect(log).toEqual(["a", "b"]);
    expect(results.map((r) => r.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
    expect((results[2] as PromiseFulfilledResult<string>).value).toBe("c");
  });

  it("drain waits for tasks queued while it waits", async () => {
    const q = new SerialQueue();
    const done: number[] = [];
    void q.run(async () => {
      await tick();
      done.push(1);
      // Not awaited inside the outer task: this one starts only after the outer one settles, so
      // waiting for it would deadlock.
      void q.run(async () => {
        await tick();
        done.push(2);
      });
    });
    await q.drain();
    expect(done).toEqual([1, 2]);
  });
});

describe("SerialQueue.runNow", () => {
  it("runs a quick task on an empty queue at once, and waits behind a task still running", async () => {
    const q = new SerialQueue();
    const log: string[] = [];
    expect(q.runNow(() => "now")).toBe("now");
    // The error leaves runNow before anything is counted as pending, so the next call still finds
    // an empty queue.
    expect(() =>
      q.runNow(() => {
        throw new Error("thrown at once");
      }),
    ).toThrow("thrown at once");
    let release!: () => void;
    const slow = q.runNow(
      () =>
        new Promise<string>((resolve) => {
          release = () => resolve("slow");
        }),
    );
    const after = q.runNow(() => {
      log.push("after");
      return "after";
    });
    expect(after).toBeInstanceOf(Promise);
    await tick();
    expect(log).toEqual([]);
    release();
    expect(await slow).toBe("slow");
    expect(await after).toBe("after");
    expect(log).toEqual(["after"]);
    // Empty again: at once once more.
    await q.drain();
    expect(q.runNow(() => 1)).toBe(1);
  });

  it("never passes a task given earlier with run", async () => {
    const q = new SerialQueue();
    const log: string[] = [];
    void q.run(() => log.push("queued"));
    const now = q.runNow(() => log.push("next"));
    // Even on an empty queue run starts its task in a later microtask, but counts it at once, so
    // runNow has to line up.
    expect(log).toEqual([]);
    await now;
    expect(log).toEqual(["queued", "next"]);
  });
});
