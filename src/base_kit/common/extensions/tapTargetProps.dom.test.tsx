/*
 * Puts several tappable views through the same pointer and keyboard checks, so that they act
 * alike. Each table row holds a name, a function that builds the view from an optional action, and
 * the label to find it by; the same rows run once with an action and once without.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseListviewItemModel } from "@/app/widgets/BaseListviewItemModel";
import { QVListItemWidget } from "@/app/widgets/QVListItemWidget";
import { QVListTile } from "@/app/widgets/QVListTile";
import { QVSectionItem } from "@/app/widgets/QVSectionItem";
import { WidgetExtension } from "./WidgetExtension";

// Every tappable view of the kit, with a control inside it where the view has room for one.
const views: [string, (onTap: (() => void) | undefined) => ReactElement, string][] = [
  [
    "WidgetExtension.onClick with a label",
    (onTap) => (onTap ? WidgetExtension.onClick(<img alt="" src="x.png" />, onTap, "Copy") : <img alt="" />),
    "Copy",
  ],
  ["QVListTile", (onTap) => <QVListTile title="Goods" onTap={onTap} hideArrow />, "Goods"],
  [
    "QVSectionItem",
    (onTap) => <QVSectionItem title="Remark" trailing={<input aria-label="inner" />} onTap={onTap} />,
    "Remark",
  ],
  [
    "QVListItemWidget",
    (onTap) => (
      <QVListItemWidget
        model={new BaseListviewItemModel({ title: "Hotline", onTap, trailing: <input aria-label="inner" /> })}
      />
    ),
    "Hotline",
  ],
];

describe("tappable views are buttons", () => {
  // Earlier views have to leave the document, or the button query could find more than one.
  afterEach(cleanup);

  it.each(views)("%s: named, and a click, Enter or Space runs the action once each", (_name, view, label) => {
    const onTap = vi.fn();
    render(view(onTap));
    // A pattern, not the exact name, because the name may also take in other content of the row.
    const button = screen.getByRole("button", { name: new RegExp(label) });
    expect(button.tabIndex).toBe(0);

    fireEvent.click(button);
    fireEvent.keyDown(button, { key: "Enter" });
    fireEvent.keyDown(button, { key: " " });
    // Click, Enter and Space make three runs; "a" has to add none.
    fireEvent.keyDown(button, { key: "a" });
    expect(onTap).toHaveBeenCalledTimes(3);

    // Typing in a field inside the row is the field's own.
    const inner = screen.queryByLabelText("inner");
    // Only the rows with an `inner` input get here. Its key events bubble up to the row with a
    // different target, so the count must stay at 3.
    if (inner) {
      fireEvent.keyDown(inner, { key: " " });
      fireEvent.keyDown(inner, { key: "Enter" });
      expect(onTap).toHaveBeenCalledTimes(3);
    }
  });

  it.each(views)("%s: without an action it is no control", (_name, view) => {
    render(view(undefined));
    expect(screen.queryByRole("button")).toBeNull();
  });
});
