import { QVColors } from "@/app/base/QVColors";
import { QVCacheImageOverlay } from "@/app/widgets/image/QVCacheImageOverlay";
import { QVDashLine } from "@/app/widgets/QVDashLine";
import { QVText } from "@/app/widgets/text/QVText";
import { QVAdapt } from "@/base_kit/QVAdapt";
import styles from "./CategoryGridCell.module.css";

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
    <div className={styles.cell}>
      <div className={styles.row}>
        <button
          type="button"
          className={`qv-tap ${styles.button}`}
          aria-label={category.name ?? ""}
          onClick={onTap}
          onPointerDown={onPress}
          style={{ paddingLeft: paddingLeft * s }}
        >
          <span className={styles.icon}>
            <QVCacheImageOverlay
              url={category.icon}
              width={32 * s}
              height={32 * s}
              borderRadius={4 * s}
              padding={{}}
            />
          </span>
          <QVText
            text={category.name ?? ""}
            fontSize={14}
            textColor={QVColors.h1Color}
            maxLines={2}
            className={styles.name}
          />
        </button>
        {left ? <QVDashLine color={DASH} axis="vertical" /> : null}
      </div>
      <QVDashLine color={DASH} />
    </div>
  );
}
