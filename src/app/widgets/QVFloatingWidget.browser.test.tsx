/*
 * Checks in a real browser where the floating cart rests, how it slides and which element receives
 * a click. A small page component supplies a full-size content button and a 140 by 64 cart button,
 * each with its own spy. One mounted tree is rerendered with new props, so the position changes
 * run through the CSS transition.
 */
import { cleanup, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { QVFloatingWidget } from "./QVFloatingWidget";

function Page({
  isShow,
  bottom,
  onContent,
  onCart,
}: {
  isShow: boolean;
  bottom?: number;
  onContent: () => void;
  onCart: () => void;
}) {
  return (
    <div style={{ height: 800 }}>
      <QVFloatingWidget
        isShow={isShow}
        bottom={bottom}
        floatingChild={
          <button type="button" onClick={onCart} style={{ width: 140, height: 64, background: "#FF3C2F" }}>
            cart
          </button>
        }
      >
        <button
          type="button"
          onClick={onContent}
          style={{ width: "100%", height: "100%", background: "#F3F4FA" }}
        >
          content
        </button>
      </QVFloatingWidget>
    </div>
  );
}

describe("QVFloatingWidget", () => {
  beforeAll(async () => {
    // The cart sits in a fixed layer, so its expected position follows from this viewport size.
    await page.viewport(375, 800);
    QVAdapt.init(375);
  });
  afterEach(() => cleanup());
  afterAll(() => page.viewport(375, 812));

  it("tucks the cart at the right edge, slides it in, and lets other touches reach the page", async () => {
    const onContent = vi.fn();
    const onCart = vi.fn();
    const { rerender } = render(<Page isShow={false} onContent={onContent} onCart={onCart} />);
    const holder = () => document.querySelector('[data-testid="floating-cart"]') as HTMLElement;
    const cart = () => holder().getBoundingClientRect();
    // The hidden cart keeps 50 pixels showing: 375 - 50 = 325.
    expect(cart().left).toBe(325);
    // Without a `bottom` prop the default of 11vh applies, which is 88 pixels of 800.
    expect(800 - cart().bottom).toBe(88);

    rerender(<Page isShow onContent={onContent} onCart={onCart} />);
    // The computed value lists one duration per transitioned property; the first belongs to
    // `left`.
    expect(getComputedStyle(holder()).transitionDuration.split(", ")[0]).toBe("0.25s");
    // The target is 375 - 130 = 245, reached only when the slide ends, hence the wait.
    await vi.waitFor(() => expect(cart().left).toBe(245));

    // The height of 700 lies within the cart's vertical span of 648 to 712, but x 200 is left of
    // its edge at 245. The click therefore hits the full-screen layer and must pass through it.
    await userEvent.click(page.getByRole("button", { name: "content" }), { position: { x: 200, y: 700 } });
    expect(onContent).toHaveBeenCalledTimes(1);
    await userEvent.click(page.getByRole("button", { name: "cart" }));
    expect(onCart).toHaveBeenCalledTimes(1);
    // The count stays at 1, so the click on the cart did not reach the content as well.
    expect(onContent).toHaveBeenCalledTimes(1);

    rerender(<Page isShow bottom={20} onContent={onContent} onCart={onCart} />);
    // An explicit `bottom` replaces the default and is animated too, so the check waits for it.
    await vi.waitFor(() => expect(800 - cart().bottom).toBe(20));
  });
});
