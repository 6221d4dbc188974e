/*
 * Checks two ways a sheet can end early: content that throws while it is drawn, and a closing with
 * no motion to play. Both open sheets through `showBottomSheet` into the shared `modals`, emptied
 * before each render, then look at the document, the store and what the opener receives.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { modals } from "./ModalStore";
import { OverlayHost } from "./OverlayHost";
import { showBottomSheet } from "./showBottomSheet";

beforeEach(() => {
  act(() => modals.clear());
  render(
    <>
      <p>page</p>
      <OverlayHost />
    </>,
  );
});
afterEach(cleanup);

/**
 * The return type `never` lets it stand as a component although it throws at every draw.
 */
function Broken(): never {
  throw new Error("bad record");
}

describe("OverlayHost", () => {
  it("a sheet whose content fails to draw closes without a result; the rest of the screen stays", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const onClose = vi.fn();
    act(() => void showBottomSheet(<Broken />, { onClose }));
    // One call with undefined: the boundary closes the sheet once and passes no result.
    expect(onClose.mock.calls).toEqual([[undefined]]);
    expect(modals.items).toEqual([]);
    expect(screen.getByText("page")).toBeTruthy();
    // A second sheet shows that the failure stayed with the first and the host still draws.
    act(() => void showBottomSheet(<p>next sheet</p>));
    expect(screen.getByText("next sheet")).toBeTruthy();
    error.mockRestore();
  });

  it("where nothing can animate a closed sheet leaves the document at once", () => {
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showBottomSheet<string>(({ close }) => (
        <button type="button" onClick={() => close("picked")}>
          pick
        </button>
      )).result;
    });
    fireEvent.click(screen.getByText("pick"));
    expect(screen.queryByText("pick")).toBeNull();
    // With no exit to wait for, SheetLayer forgets the sheet in its layout effect, within the same
    // click.
    expect(modals.leaving).toEqual([]);
    return expect(result).resolves.toBe("picked");
  });
});
