/*
 * Renders the bar with all its props set and checks the back arrow, the title's style, and that
 * the actions, bottom bar and colour come through.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { tr } from "@/app/base/translate";
import { QVNavigator } from "@/platform/navigator";
import { QVAppBar } from "./QVAppBar";

describe("QVAppBar", () => {
  afterEach(() => vi.restoreAllMocks());

  it("goes back one route from its arrow and shows the title, actions and bottom bar", () => {
    // Stubbed, so the click is counted without moving the navigator shared by the app's code.
    const back = vi.spyOn(QVNavigator, "back").mockReturnValue(true);
    const { getByRole, getByText } = render(
      <QVAppBar
        title="Địa chỉ"
        actions={[<span key="a">Thêm</span>]}
        bottom={<nav>tabs</nav>}
        backgroundColor="#F3F4FA"
      />,
    );
    fireEvent.click(getByRole("button", { name: tr("a11y_back") }));
    expect(back).toHaveBeenCalledTimes(1);
    const title = getByText("Địa chỉ");
    expect([title.style.fontSize, title.style.fontWeight, title.style.textAlign]).toEqual([
      "16px",
      "600",
      "center",
    ]);
    expect(getByText("Thêm")).toBeTruthy();
    expect(getByText("tabs")).toBeTruthy();
    // The style gives the hex colour back in decimal: F3 is 243, F4 is 244 and FA is 250.
    expect((getByRole("banner") as HTMLElement).style.background).toBe("rgb(243, 244, 250)");
    expect(
      (getByRole("button", { name: tr("a11y_back") }).querySelector("img") as HTMLImageElement).src,
    ).toContain("appbar_back_black");
  });
});
