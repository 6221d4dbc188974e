import { observer } from "mobx-react-lite";
import {
  type CSSProperties,
  Fragment,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { showBottomSheet } from "@/platform/overlay/showBottomSheet";
import { QVColors } from "../base/QVColors";
import { tr } from "../base/translate";
import type { BottomSheetItemModel } from "./BottomSheetItemModel";

export interface QVBottomSheetParams {
  items: readonly BottomSheetItemModel[];
  /** What the choice is about: the sheet's name for a screen reader (not drawn). */
  title: string;
  /** Where the sheet is opened from; sheets always open over the current page. */
  context?: unknown;
  onSelected?: (item: BottomSheetItemModel) => void;
  onCancel?: () => void;
}

const ROW_HEIGHT = 56;

const rowStyle: CSSProperties = {
  appearance: "none",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  boxSizing: "border-box",
  width: "100%",
  minHeight: ROW_HEIGHT,
  margin: 0,
  padding: "0 16px",
  border: 0,
  background: "none",
  font: "inherit",
  fontSize: 16,
  lineHeight: 1.3,
  color: QVColors.h1Color,
  textAlign: "center",
  wordBreak: "break-word",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
  flex: "none",
};

function hairline(): CSSProperties {
  const px = 1 / (typeof window === "undefined" ? 1 : window.devicePixelRatio || 1);
  return { height: 0, borderTop: `${px}px solid ${QVColors.separateColor}`, flex: "none" };
}

interface Thumb {
  top: number;
  height: number;
}

const MIN_THUMB = 18;

/** A scrolling area whose thumb stays shown whenever there is something to scroll. */
function AlwaysThumbScroller({ children }: { children: ReactNode }) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);

  const measure = useCallback(() => {
    const el = scrollerRef.current;
    if (!el) return;
    const { scrollHeight, clientHeight, scrollTop } = el;
    if (scrollHeight <= clientHeight + 1) {
      setThumb(null);
      return;
    }
    const height = Math.max(MIN_THUMB, (clientHeight * clientHeight) / scrollHeight);
    const top = ((clientHeight - height) * scrollTop) / (scrollHeight - clientHeight);
    setThumb((prev) => (prev && prev.top === top && prev.height === height ? prev : { top, height }));
  }, []);

  useLayoutEffect(() => {
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    if (scrollerRef.current) observer.observe(scrollerRef.current);
    if (contentRef.current) observer.observe(contentRef.current);
    return () => observer.disconnect();
  }, [measure]);

  return (
    <div
      style={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        flex: "0 1 auto",
        minHeight: 0,
      }}
    >
      <div
        ref={scrollerRef}
        onScroll={measure}
        data-testid="qv-bottom-sheet-list"
        style={{ overflowY: "auto", minHeight: 0, scrollbarWidth: "none", overscrollBehavior: "contain" }}
      >
        <div ref={contentRef} style={{ display: "flex", flexDirection: "column" }}>
          {children}
        </div>
      </div>
      {thumb && (
        <div
          data-testid="qv-bottom-sheet-thumb"
          aria-hidden="true"
          style={{
            position: "absolute",
            right: 2,
            top: thumb.top,
            width: 4,
            height: thumb.height,
            borderRadius: 2,
            background: "rgba(0, 0, 0, 0.3)",
            pointerEvents: "none",
          }}
        />
      )}
    </div>
  );
}

/** Read by a screen reader, not drawn. */
const unseen: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: -1,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
};

interface ChoiceSheetProps {
  title: string;
  items: readonly BottomSheetItemModel[];
  onChoose: (item: BottomSheetItemModel) => void;
  onCancel: () => void;
}

const ChoiceSheet = observer(function ChoiceSheet({ title, items, onChoose, onCancel }: ChoiceSheetProps) {
  const radius = 10 * QVAdapt.scale;
  return (
    <div
      data-testid="qv-bottom-sheet"
      style={{
        background: "#FFFFFF",
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        display: "flex",
        flexDirection: "column",
        minHeight: 0,
        overflow: "hidden",
      }}
    >
      <h2 data-modal-title style={unseen}>
        {title}
      </h2>
      <AlwaysThumbScroller>
        {items.map((item, i) => (
          // Rows may repeat a title or have none: the position is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown
          <Fragment key={i}>
            <button type="button" style={rowStyle} onClick={() => onChoose(item)}>
              {item.title ?? ""}
            </button>
            <div aria-hidden="true" style={hairline()} />
          </Fragment>
        ))}
      </AlwaysThumbScroller>
      <button
        type="button"
        style={{ ...rowStyle, color: QVColors.warnColor, fontWeight: 700 }}
        onClick={onCancel}
      >
        {tr("cancel")}
      </button>
    </div>
  );
});

/**
 * A choice sheet: one row per item and a cancel row. Made for one opening; when
 * it closes exactly one of `onSelected` (a row was chosen) and `onCancel` (the
 * cancel row, a tap outside, a drag down, back) runs, once.
 */
export class QVBottomSheet {
  readonly items: readonly BottomSheetItemModel[];
  readonly title: string;
  readonly context?: unknown;
  readonly onSelected?: (item: BottomSheetItemModel) => void;
  readonly onCancel?: () => void;
  private opened = false;

  constructor(params: QVBottomSheetParams) {
    this.items = [...params.items];
    this.title = params.title;
    this.context = params.context;
    this.onSelected = params.onSelected;
    this.onCancel = params.onCancel;
  }

  /** Opens the sheet; a second call on the same object does nothing. */
  showDialog(): void {
    if (this.opened) return;
    this.opened = true;
    const items = this.items;
    const title = this.title;
    showBottomSheet<BottomSheetItemModel>(
      (sheet) => (
        <ChoiceSheet
          title={title}
          items={items}
          onChoose={(item) => sheet.close(item)}
          onCancel={() => sheet.close()}
        />
      ),
      {
        // The content draws its own white box.
        backgroundColor: "transparent",
        topRadius: 0,
        onClose: (result) => {
          // Only one of this sheet's own rows counts as a choice, whatever a back action passed.
          const chosen = items.find((item) => item === result);
          if (chosen) this.onSelected?.(chosen);
          else this.onCancel?.();
        },
      },
    );
  }
}
