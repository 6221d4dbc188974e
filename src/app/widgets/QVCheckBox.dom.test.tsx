/*
 * Checks that the check box is controlled by its owner: a click reports a value, and the picture
 * follows the `checked` prop.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { QVCheckBox } from "./QVCheckBox";

describe("QVCheckBox", () => {
  it("reports the opposite of its value and changes nothing by itself", () => {
    const onChanged = vi.fn();
    const { getByRole, rerender } = render(
      <QVCheckBox label="Đặt làm mặc định" checked onChanged={onChanged} />,
    );
    const box = getByRole("checkbox") as HTMLInputElement;
    fireEvent.click(box);
    expect(onChanged).toHaveBeenLastCalledWith(false);
    // React puts the old state back after the click, since the prop hasn't changed.
    expect(box.checked).toBe(true);
    // A function, so that each call reads the picture shown after the latest render.
    const picture = () => (box.parentElement!.querySelector("img") as HTMLImageElement).src;
    expect(picture()).toContain("home_selected");
    rerender(<QVCheckBox label="Đặt làm mặc định" checked={false} onChanged={onChanged} />);
    expect(picture()).toContain("home_unselected");
    fireEvent.click(box);
    expect(onChanged).toHaveBeenLastCalledWith(true);
  });
});
