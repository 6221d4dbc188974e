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

afterEach(() => cleanup());

describe("the render-write check", () => {
  const writesInRender: [string, (c: Counter) => void][] = [
    ["a plain assignment", (c) => void (c.count = 5)],
    ["an action", (c) => c.bump()],
    ["a list changed in place", (c) => void c.seen.push("x")],
  ];

  it.each(writesInRender)("fails on %s while an observer renders", (_, write) => {
    const counter = new Counter();
    // A badge already on screen follows the counter: the write changes what it drew.
    const Badge = observer(function Badge() {
      return <b>{`${counter.count}/${counter.seen.length}`}</b>;
    });
    const View = observer(function CounterView() {
      write(counter);
      return <span>{counter.count}</span>;
    });
    render(<Badge />);
    render(<View />);
    // What every test ends with: it fails, naming the view and the field.
    expect(() => assertNoRenderWrites()).toThrow(
      /Counter.*(count|seen).* was written while CounterView rendered/,
    );
  });

  it("lets effects, handlers and fresh records write, and plain components draw", () => {
    const counter = new Counter();
    const View = observer(function CounterView() {
      const [own] = useState(() => new Counter());
      useEffect(() => counter.bump(), []);
      return (
        <button type="button" onClick={() => counter.bump()}>
          {counter.count + own.count}
        </button>
      );
    });
    render(<View />);
    act(() => screen.getByRole("button").click());
    expect(screen.getByRole("button").textContent).toBe("2");
    expect(takeRenderWrites()).toEqual([]);
  });
});
