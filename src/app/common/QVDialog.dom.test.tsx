/*
 * Checks the dialog's texts, buttons and closing rules with simulated events, without measuring
 * any layout. The tests share the modals store, which is emptied before OverlayHost is rendered
 * for each of them. Changes made straight through QVDialog or QVNavigator are wrapped in act, so
 * that the host has re-rendered before the next query.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { QVNavigator } from "@/platform/navigator";
import { modals } from "@/platform/overlay/ModalStore";
import { OverlayHost } from "@/platform/overlay/OverlayHost";
import { tr } from "../base/translate";
import { QVDialog } from "./QVDialog";

beforeEach(() => {
  act(() => modals.clear());
  render(<OverlayHost />);
});
afterEach(cleanup);

/**
 * Button titles in document order, which here is left to right. The query form gives an empty list
 * instead of throwing when no button is shown.
 */
const buttons = () => screen.queryAllByRole("button").map((b) => b.textContent);

describe("QVDialog", () => {
  it("with only a message: a title, no body, one red confirm button of normal weight that closes it", () => {
    act(() => void QVDialog.show("Delete?"));
    expect(screen.getByText("Delete?")).toBeTruthy();
    expect(buttons()).toEqual([tr("confirm")]);
    const confirm = screen.getByRole("button");
    // The style object reports the hex colour in its rgb form.
    expect(confirm.style.color).toBe("rgb(255, 72, 60)");
    expect(confirm.style.fontWeight).toBe("400");
    fireEvent.click(confirm);
    expect(screen.queryByTestId("qv-dialog")).toBeNull();
  });

  it("with a cancel button: cancel left, bold confirm right, both close by default", () => {
    // Pass 0 taps cancel and pass 1 taps confirm; each pass opens a new dialog because the one
    // before has closed.
    for (const which of [0, 1]) {
      act(
        () => void QVDialog.show("Sign out?", { content: "You can sign in again.", showCancelButton: true }),
      );
      expect(screen.getByText("You can sign in again.")).toBeTruthy();
      expect(buttons()).toEqual([tr("cancel"), tr("confirm")]);
      expect(screen.getAllByRole("button")[1].style.fontWeight).toBe("700");
      fireEvent.click(screen.getAllByRole("button")[which]);
      expect(screen.queryByTestId("qv-dialog")).toBeNull();
    }
  });

  it("ignores a tap on the barrier, and a caller's own callback decides when to close", () => {
    const taps: string[] = [];
    let id = "";
    act(() => {
      id = QVDialog.show("Pay?", {
        confirmTitle: "Pay",
        onConfirm: (dialogId) => taps.push(dialogId),
      });
    });
    fireEvent.click(screen.getByTestId("modal-barrier"));
    // getByText matches the whole text, so "Pay" finds the button and not the title "Pay?". It
    // would throw if the barrier tap had closed the dialog.
    fireEvent.click(screen.getByText("Pay"));
    expect(taps).toEqual([id]);
    expect(screen.getByTestId("qv-dialog")).toBeTruthy();
    act(() => void QVDialog.close(id));
    expect(screen.queryByTestId("qv-dialog")).toBeNull();
  });

  it("closes by its own id and the back action closes the top one first", () => {
    let first = "";
    act(() => {
      first = QVDialog.show("First");
      QVDialog.show("Second");
    });
    // Back takes the dialog opened last, "Second", and leaves the one below it.
    act(() => void QVNavigator.back());
    expect(screen.queryByText("Second")).toBeNull();
    expect(screen.getByText("First")).toBeTruthy();
    act(() => void QVDialog.close(first));
    // The id is already gone from the store, so a repeated close reports false and changes
    // nothing.
    expect(QVDialog.close(first)).toBe(false);
    expect(screen.queryByTestId("qv-dialog")).toBeNull();
  });
});
