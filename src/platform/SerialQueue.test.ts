/*
 * Checks that the queue runs its tasks without overlap and carries on after a failure, and that
 * drain also waits for late arrivals.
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
        // A task stays counted while it waits for its tick, so an overlapping one would see 2
        // here.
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
      void q.run(async () => {
        await tick();
        done.push(2);
      });
    });
    // The inner task is queued before the outer one ends, so the tail has moved when drain's first
    // wait finishes and it loops again; a single wait would leave [1].
    await q.drain();
    expect(done).toEqual([1, 2]);
  });
});
