/*
 * Draws observer components around a shared counter and checks which writes get reported. Badge
 * goes up first so the counter's fields have a follower; WritingView then writes in the middle of
 * its render, which must make the assertion throw. WellBehavedView writes from an effect and a
 * click instead, and must leave no record.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { action, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { assertNoRenderWrites, takeRenderWrites } from "./test/renderWriteCheck";

class Counter {
  @observable accessor count = 0;
  @observable accessor seen: string[] = [];

  @action bump(): void {
    this.count++;
  }
}

/** Already on screen, it follows the counter: a write changes what it drew. */
const Badge = observer(function Badge({ counter }: { counter: Counter }) {
  return <b>{`${counter.count}/${counter.seen.length}`}</b>;
});

/**
 * The report uses the inner function's name, so the expected message says CounterView, not
 * WritingView.
 */
const WritingView = observer(function CounterView({
  counter,
  write,
}: {
  counter: Counter;
  write: (c: Counter) => void;
}) {
  write(counter);
  return <span>{counter.count}</span>;
});

const WellBehavedView = observer(function WellBehavedView({ counter }: { counter: Counter }) {
  const [own] = useState(() => new Counter());
  useEffect(() => counter.bump(), [counter]);
  return (
    <button type="button" onClick={() => counter.bump()}>
      {counter.count + own.count}
    </button>
  );
});

afterEach(() => cleanup());

describe("the render-write check", () => {
  const writesInRender: [string, (c: Counter) => void][] = [
    [
      "a plain assignment",
      (c) => {
        // Must differ from the initial 0: MobX reports no update when the same value is assigned.
        c.count = 5;
      },
    ],
    ["an action", (c) => c.bump()],
    ["a list changed in place", (c) => void c.seen.push("x")],
  ];

  it.each(writesInRender)("fails on %s while an observer renders", (_, write) => {
    const counter = new Counter();
    // Without this mounted follower of count and seen, the check would pass over the write below.
    render(<Badge counter={counter} />);
    render(<WritingView counter={counter} write={write} />);
    // What every test ends with: it fails, naming the field and the view.
    expect(() => assertNoRenderWrites()).toThrow(
      /Counter.*(count|seen).* was written while CounterView rendered/,
    );
  });

  it("lets effects, handlers and records made while drawing write", () => {
    const counter = new Counter();
    render(<Badge counter={counter} />);
    render(<WellBehavedView counter={counter} />);
    act(() => screen.getByRole("button").click());
    // The mount effect takes count to 1, the click to 2, and own.count stays 0, so 2 + 0 is drawn.
    expect(screen.getByRole("button").textContent).toBe("2");
    expect(takeRenderWrites()).toEqual([]);
  });
});
