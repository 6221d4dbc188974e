import { useEffect, useRef } from "react";
import type { QVColor } from "@/app/base/QVColors";
import { QVTheme } from "@/app/base/QVTheme";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { TabTapRecognizer } from "./TabTapRecognizer";

export interface QVBottomNavigationBarItem {
  label: string;
  /** Picture URLs. */
  icon: string;
  activeIcon: string;
}

export interface QVBottomNavigationBarProps {
  items: readonly QVBottomNavigationBarItem[];
  currentIndex: number;
  onTap: (index: number) => void;
  /** A double tap reports here first, then to `onTap`. */
  onDoubleTap: (index: number) => void;
  selectedItemColor: QVColor;
  unselectedItemColor?: QVColor;
}

/** The toolkit's bar height; not scaled. */
const BAR_MIN_HEIGHT = 56;
const ICON_SIZE = 24;
const LABEL_FONT_SIZE = 10;
/** Fast-out-slow-in; the browser runs it backward when a tab is left. */
const TRANSITION = "200ms cubic-bezier(0.4, 0, 0.2, 1)";

/**
 * The fixed bottom tab bar: tabs of equal width that always show their label,
 * with a double-tap callback. A single tap is reported once the double-tap
 * time has passed without a second tap.
 */
export function QVBottomNavigationBar({
  items,
  currentIndex,
  onTap,
  onDoubleTap,
  selectedItemColor,
  unselectedItemColor = QVTheme.lightTheme.bottomNavigationBar.unselectedItemColor,
}: QVBottomNavigationBarProps) {
  const recognizer = useRef<TabTapRecognizer | null>(null);
  if (recognizer.current === null) recognizer.current = new TabTapRecognizer({ onTap, onDoubleTap });
  recognizer.current.setHandlers({ onTap, onDoubleTap });
  useEffect(() => () => recognizer.current?.dispose(), []);

  const icon = QVAdapt.px(ICON_SIZE);
  const padding = QVAdapt.px(LABEL_FONT_SIZE / 2);
  return (
    <nav
      className="qv-bottom-navigation-bar"
      style={{
        flexShrink: 0,
        background: QVTheme.lightTheme.appBar.backgroundColor,
        // Elevation 8: a soft shadow over the page above.
        boxShadow: "0 0 8px rgba(0, 0, 0, 0.12)",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        position: "relative",
        zIndex: 1,
      }}
    >
      <div role="tablist" style={{ display: "flex", minHeight: BAR_MIN_HEIGHT, alignItems: "stretch" }}>
        {items.map((item, i) => {
          const selected = i === currentIndex;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its position in the bar
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              className="qv-tap"
              onClick={() => recognizer.current?.tap(i)}
              style={{
                flex: "1 1 0",
                minWidth: 0,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                padding: `${padding}px 0`,
                color: selected ? selectedItemColor : unselectedItemColor,
                transition: `color ${TRANSITION}`,
              }}
            >
              <span style={{ position: "relative", width: icon, height: icon }}>
                <TabIcon src={item.icon} size={icon} shown={!selected} />
                <TabIcon src={item.activeIcon} size={icon} shown={selected} />
              </span>
              <span
                style={{
                  maxWidth: "100%",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                  fontSize: QVAdapt.px(LABEL_FONT_SIZE),
                  lineHeight: 1.3,
                }}
              >
                {item.label}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}

function TabIcon({ src, size, shown }: { src: string; size: number; shown: boolean }) {
  return (
    <img
      src={src}
      alt=""
      width={size}
      height={size}
      draggable={false}
      style={{ position: "absolute", inset: 0, opacity: shown ? 1 : 0, transition: `opacity ${TRANSITION}` }}
    />
  );
}
