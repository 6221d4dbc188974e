import type { ReactNode } from "react";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { QVText } from "@/app/widgets/text/QVText";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { QVNavigator } from "@/platform/navigator";

/** The app bar's height: the panels open under it. */
const APP_BAR_HEIGHT = 56;
/** A choice closes the panel first and is acted on this long after. */
export const POP_SELECT_DELAY_MS = 100;

/** Closes the panel, then hands the choice on. */
export function choose(onSelect: (index: number) => void, index: number): void {
  QVNavigator.back();
  setTimeout(() => onSelect(index), POP_SELECT_DELAY_MS);
}

/**
 * The frame of both pop-down panels: the screen under the app bar dimmed, a white panel with
 * the title, the content and "put away". A tap outside the title and the content closes it.
 */
export function CategoryPopFrame({ children }: { children: ReactNode }) {
  const s = QVAdapt.scale;
  const title = tr("all_categories");
  const close = () => QVNavigator.back();
  return (
    <div
      // Above the page's floating cart, which sits on a layer of its own.
      style={{ position: "absolute", inset: 0, zIndex: 2, display: "flex", flexDirection: "column" }}
      data-testid="category-pop"
    >
      <div style={{ height: `calc(env(safe-area-inset-top, 0px) + ${APP_BAR_HEIGHT}px)`, flexShrink: 0 }} />
      <div
        onClick={close}
        style={{ flex: 1, minHeight: 0, background: "rgba(0, 0, 0, 0.54)", overflowY: "auto" }}
      >
        <section
          role="dialog"
          aria-modal="true"
          aria-label={title}
          style={{
            background: QVColors.white,
            borderBottomLeftRadius: 16 * s,
            borderBottomRightRadius: 16 * s,
          }}
        >
          <div
            data-modal-title
            onClick={(e) => e.stopPropagation()}
            style={{ padding: `${16 * s}px ${12 * s}px ${8 * s}px` }}
          >
            <QVText text={title} fontSize={16} fontWeight={700} textColor={QVColors.h1Color} />
          </div>
          {children}
          <button
            type="button"
            className="qv-tap"
            onClick={(e) => {
              e.stopPropagation();
              close();
            }}
            style={{
              width: "100%",
              height: 44 * s,
              border: "none",
              background: "none",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: 4 * s,
            }}
          >
            <QVText text={tr("put_away")} fontSize={14} textColor={QVColors.h1Color} maxLines={1} />
            <AssetIcon path="assets/images/common/arrow_up_black.png" size={16} />
          </button>
        </section>
      </div>
    </div>
  );
}
