/*
 * Renders the results of the view helpers into a test DOM and checks the styles and behaviour that
 * come out. Sizes depend on the module-wide scale in `QVAdapt`, which the last test changes by
 * starting it with another width, so it is put back after every test.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QVTheme } from "@/app/base/QVTheme";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { IntExtension } from "./IntExtension";
import { WidgetExtension } from "./WidgetExtension";

describe("view extensions", () => {
  afterEach(() => QVAdapt.init(375));

  it("color keeps a box's own style and padding and makes it white", () => {
    const { container } = render(
      WidgetExtension.color(
        <div style={{ padding: 8, margin: 4, borderRadius: 6 }}>
          <span>child</span>
        </div>,
      ),
    );
    const box = container.firstElementChild as HTMLElement;
    // The DOM reads a colour back in rgb form. Finding the padding on this same element shows that
    // the box was cloned, not wrapped in a new div.
    expect(box.style.backgroundColor).toBe("rgb(255, 255, 255)");
    expect([box.style.padding, box.style.margin, box.style.borderRadius]).toEqual(["8px", "4px", "6px"]);
    expect(box.textContent).toBe("child");
  });

  it("onClick runs the action on a tap; when hides the view", () => {
    const action = vi.fn();
    const { getByText, queryByText } = render(
      <>
        {WidgetExtension.onClick(<span>tap me</span>, action)}
        {WidgetExtension.when(<span>hidden</span>, false)}
      </>,
    );
    fireEvent.click(getByText("tap me"));
    expect(action).toHaveBeenCalledTimes(1);
    expect(queryByText("hidden")).toBeNull();
  });

  it("spaces and the theme follow the start-up scale", () => {
    QVAdapt.init(414);
    const { container } = render(IntExtension.vSpace(10));
    // 414 / 375 = 1.104, so 10 design points become 11.04 pixels; compared as close because of
    // floating-point rounding.
    expect(Number.parseFloat((container.firstElementChild as HTMLElement).style.height)).toBeCloseTo(
      11.04,
      6,
    );

    QVTheme.apply(document.documentElement);
    const root = document.documentElement.style;
    // 16 × 1.104 = 17.664, so the tab label grows with the scale while the title size below stays
    // at 16px.
    expect(Number.parseFloat(root.getPropertyValue("--qv-tab-label-size"))).toBeCloseTo(17.664, 6);
    expect(root.getPropertyValue("--qv-app-bar-title-size")).toBe("16px");
    expect(root.getPropertyValue("--qv-background-color")).toBe("#F3F4FA");
  });
});
