/*
 * Checks in a real browser that a tap inside the wrapper takes the focus from a field inside it
 * and still reaches what was touched. Focus stands in for the soft keyboard. A mouse press
 * normally moves the focus by itself, which would hide the wrapper's part, so the content
 * suppresses that, and the case without the wrapper proves that it does.
 */
import { cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { HideKeyboardWrapper } from "./HideKeyboardWrapper";

afterEach(cleanup);

/**
 * Like a phone's web view, where a tap on something that takes no focus leaves
 * the keyboard up: the press never moves the focus by itself.
 */
function NoFocusOnPress({ children }: { children: ReactNode }) {
  // Cancelling mousedown drops its default focus change, but the click still follows, so the
  // button can count it.
  return <div onMouseDown={(e) => e.preventDefault()}>{children}</div>;
}

function setup({ wrapped = true } = {}) {
  const onPlus = vi.fn();
  const content = (
    <NoFocusOnPress>
      <input aria-label="quantity" defaultValue="1" />
      <button type="button" onClick={onPlus}>
        +
      </button>
      <p>empty room</p>
    </NoFocusOnPress>
  );
  render(wrapped ? <HideKeyboardWrapper>{content}</HideKeyboardWrapper> : content);
  const quantity = screen.getByLabelText("quantity");
  // Focused by script, because a click could not focus the field under NoFocusOnPress.
  quantity.focus();
  return { onPlus, quantity };
}

describe("HideKeyboardWrapper", () => {
  it("a tap on a button inside closes the keyboard and still presses the button", async () => {
    const { onPlus, quantity } = setup();
    expect(document.activeElement).toBe(quantity);
    await userEvent.click(screen.getByRole("button", { name: "+" }));
    expect(document.activeElement).not.toBe(quantity);
    expect(onPlus).toHaveBeenCalledTimes(1);
  });

  it("without it the same tap leaves the keyboard up", async () => {
    const { onPlus, quantity } = setup({ wrapped: false });
    await userEvent.click(screen.getByRole("button", { name: "+" }));
    expect(document.activeElement).toBe(quantity);
    expect(onPlus).toHaveBeenCalledTimes(1);
  });

  it("a tap on the focused field keeps it; one on empty room inside closes it", async () => {
    const { quantity } = setup();
    // The target is the focused field itself, so closeKeyboard returns before the blur.
    await userEvent.click(quantity);
    expect(document.activeElement).toBe(quantity);
    await userEvent.click(screen.getByText("empty room"));
    expect(document.activeElement).not.toBe(quantity);
  });

  it("leaves a field outside it alone", async () => {
    setup();
    const lone = document.createElement("input");
    document.body.append(lone);
    lone.focus();
    await userEvent.click(screen.getByText("empty room"));
    expect(document.activeElement).toBe(lone);
    // Appended to the body by hand, so cleanup would not remove it.
    lone.remove();
  });
});
