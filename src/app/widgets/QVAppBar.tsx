/*
 * Draws a page's header as a three-column grid: back button, title, actions. The outer columns
 * share the leftover width equally, which keeps the title centred: in a 360 px bar, a 120 px title
 * leaves 120 px on each side. They never go below 56 px, so a long title shrinks and ends in an
 * ellipsis. The safe-area inset is added above the 56 px row, and `bottom` follows below it.
 */
import type { ReactNode } from "react";
import { tr } from "@/app/base/translate";
import type { QVColor } from "../base/QVColors";
import { QVTheme } from "../base/QVTheme";
import { AssetIcon } from "./AssetIcon";
import { qvBackAction } from "./qvBackAction";

/** The toolkit's bar height and leading width; not scaled. */
const TOOLBAR_HEIGHT = 56;
/**
 * Centred in the 56 px button, which leaves 16 px around the icon that still take a tap.
 */
const BACK_ICON_SIZE = 24;

export interface QVAppBarProps {
  title: ReactNode;
  /**
   * Keyed by position, so a page should keep their number and order fixed; otherwise React would
   * carry one action's state over to another.
   */
  actions?: ReactNode[];
  backgroundColor?: QVColor;
  /** A bar shown under it (a tab bar). */
  bottom?: ReactNode;
}

/** The top bar of the pages: the back arrow, a centred title and the actions. */
export function QVAppBar({ title, actions, backgroundColor, bottom }: QVAppBarProps) {
  // Supplies the title's look, and the background when the page passes none.
  const look = QVTheme.lightTheme.appBar;
  return (
    <header
      className="qv-app-bar"
      style={{
        background: backgroundColor ?? look.backgroundColor,
        paddingTop: "env(safe-area-inset-top, 0px)",
        flexShrink: 0,
      }}
    >
      <div
        style={{
          height: TOOLBAR_HEIGHT,
          display: "grid",
          gridTemplateColumns: `minmax(${TOOLBAR_HEIGHT}px, 1fr) minmax(0, auto) minmax(${TOOLBAR_HEIGHT}px, 1fr)`,
          alignItems: "center",
        }}
      >
        <button
          type="button"
          aria-label={tr("a11y_back")}
          className="qv-tap"
          onClick={qvBackAction}
          style={{
            justifySelf: "start",
            width: TOOLBAR_HEIGHT,
            height: TOOLBAR_HEIGHT,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <AssetIcon path="assets/images/common/appbar_back_black.png" size={BACK_ICON_SIZE} />
        </button>
        <div
          className="qv-app-bar-title"
          style={{
            minWidth: 0,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            textAlign: "center",
            color: look.titleColor,
            fontSize: look.titleFontSize,
            fontWeight: look.titleFontWeight,
          }}
        >
          {title}
        </div>
        <div
          style={{
            justifySelf: "end",
            display: "flex",
            flexDirection: "row",
            alignItems: "center",
            minWidth: 0,
          }}
        >
          {actions?.map((a, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed list of the page
            <div key={i} style={{ display: "flex" }}>
              {a}
            </div>
          ))}
        </div>
      </div>
      {bottom}
    </header>
  );
}
