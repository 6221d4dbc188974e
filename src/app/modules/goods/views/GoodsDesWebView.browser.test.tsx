/*
 * Runs the description frame in a real browser and checks its isolation and the one message it may
 * send, its height. A probe runs script inside the sandboxed document to post what a page could.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { evaluateInFrame } from "@/app/modules/article/views/test/sandboxedFrameProbe";
import { GoodsDesWebView } from "./GoodsDesWebView";
import type { GoodsDesWebViewController } from "./GoodsDesWebViewController";
import { goodsDesDocument } from "./goodsDesDocument";

afterEach(cleanup);

describe("the description frame", () => {
  it("has no reach into the app, tells its height as a number, and only numbers from it are taken", async () => {
    const onHeight = vi.fn();
    let view: GoodsDesWebViewController | undefined;
    render(
      <div style={{ width: 351, height: 500 }}>
        <GoodsDesWebView
          title="description"
          onCreated={(v) => (view = v)}
          onHeight={onHeight}
          style={{ height: 500 }}
        />
      </div>,
    );
    // Inside act because the new html is an observable change that redraws the frame.
    act(() => view!.loadData(goodsDesDocument('<div style="height:1234px"></div>')));
    await vi.waitFor(() => expect(onHeight).toHaveBeenCalledWith(1234), { timeout: 5000 });
    const frame = document.querySelector("iframe")!;
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts");
    // Null because the opaque origin makes the frame cross-origin to this page.
    expect(frame.contentDocument).toBeNull();

    // The frame's own document posts anything it likes: only a bare number counts.
    onHeight.mockClear();
    await evaluateInFrame(
      `parent.postMessage("9999", "*"); parent.postMessage({ h: 1 }, "*"); parent.postMessage(-5, "*"); parent.postMessage(777, "*"); 1`,
    );
    await vi.waitFor(() => expect(onHeight).toHaveBeenCalledWith(777));
    // Messages from one window arrive in order, so once 777 is in, the text, the object and -5
    // have already been handled and dropped.
    expect(onHeight.mock.calls).toEqual([[777]]);

    // Another window's number is not the frame's.
    window.postMessage(4321, "*");
    // A dropped message leaves nothing to wait for, hence a fixed pause.
    await new Promise((r) => setTimeout(r, 50));
    expect(onHeight.mock.calls).toEqual([[777]]);
  });
});
