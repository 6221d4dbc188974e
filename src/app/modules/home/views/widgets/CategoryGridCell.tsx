import { QVColors } from "@/app/base/QVColors";
import { QVCacheImageOverlay } from "@/app/widgets/image/QVCacheImageOverlay";
import { QVDashLine } from "@/app/widgets/QVDashLine";
import { QVText } from "@/app/widgets/text/QVText";
import { QVAdapt } from "@/base_kit/QVAdapt";

const DASH = QVColors.hexColor(0xe9eaef);

/**
 * One cell of a two-column category grid (the home grid, the category panel): the icon and the
 * name, a dashed line right of a left-column cell and under every cell.
 */
export function CategoryGridCell({
  category,
  index,
  paddingLeft,
  onTap,
  onPress,
}: {
  category: { icon?: string; name?: string };
  index: number;
  /** Design px before the icon. */
  paddingLeft: number;
  onTap: () => void;
  /** The finger (or pointer) went down on the cell: what the tap opens may be asked for now. */
  onPress?: () => void;
}) {
  const s = QVAdapt.scale;
  const left = index % 2 === 0;
  return (
    <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
      <div style={{ display: "flex", flexDirection: "row", flex: 1 }}>
        <button
          type="button"
          className="qv-tap"
          aria-label={category.name ?? ""}
          onClick={onTap}
          onPointerDown={onPress}
          style={{
            flex: 1,
            minWidth: 0,
            aspectRatio: "10 / 3",
            paddingLeft: paddingLeft * s,
            display: "flex",
            flexDirection: "row",
            alignItems: "center",
            border: "none",
            background: "none",
            textAlign: "left",
          }}
        >
          <span style={{ flexShrink: 0 }}>
            <QVCacheImageOverlay
              url={category.icon}
              width={32 * s}
              height={32 * s}
              borderRadius={4 * s}
              padding={{}}
            />
          </span>
          <span aria-hidden style={{ width: 10 * s, flexShrink: 0 }} />
          <span style={{ flex: 1, minWidth: 0 }}>
            <QVText text={category.name ?? ""} fontSize={14} textColor={QVColors.h1Color} maxLines={2} />
          </span>
        </button>
        {left ? <QVDashLine color={DASH} axis="vertical" /> : null}
      </div>
      <QVDashLine color={DASH} />
    </div>
  );
}
