/*
 * Draws the shop's promises as icon and title pairs in one of two layouts chosen by `itemType`.
 * Both put `homeCard`'s class and padding on the list element itself and add their own layout
 * class, so no wrapper is needed. The order shown is the order of `promiseList`; `sort` goes only
 * into the key.
 */
import { QVColors } from "@/app/base/QVColors";
import { QVCacheImageOverlay } from "@/app/widgets/image/QVCacheImageOverlay";
import { QVText } from "@/app/widgets/text/QVText";
import { QVAdapt } from "@/base_kit/QVAdapt";
import type { HomeServicePromise } from "../../models/HomeServicePromise";
import { homeCard } from "./homeCard";
import styles from "./QVServiceGuaranteeItem.module.css";
import { type QVServiceGuaranteeItemType, QVServiceGuaranteeItemTypes } from "./QVServiceGuaranteeItemType";

/**
 * Builds the React key from three fields, with missing ones left empty: sort 1 and title "A"
 * without an icon give "1|A|". Within one list the combination must be unique, as React tells
 * siblings apart by it.
 */
function promiseKey(p: HomeServicePromise): string {
  return `${p.sort ?? ""}|${p.title ?? ""}|${p.icon ?? ""}`;
}

export interface QVServiceGuaranteeItemProps {
  itemType: QVServiceGuaranteeItemType;
  promiseList: HomeServicePromise[];
}

/** The shop's promises: a two-column grid for new customers, one row for regulars. Nothing here is tappable. */
export function QVServiceGuaranteeItem({ itemType, promiseList }: QVServiceGuaranteeItemProps) {
  const s = QVAdapt.scale;
  const card = homeCard({ top: 12, bottom: 12 });
  // The promises share a single row here, so icon and text are smaller than in the grid: 30 and 10
  // against 36 and 14.
  if (itemType === QVServiceGuaranteeItemTypes.oldUser) {
    return (
      <ul className={`${card.className} ${styles.row}`} style={card.style}>
        {promiseList.map((p) => (
          <li key={promiseKey(p)} className={styles.column}>
            <QVCacheImageOverlay
              url={p.icon}
              width={30 * s}
              height={30 * s}
              borderRadius={4 * s}
              padding={{}}
            />
            <QVText
              text={p.title ?? ""}
              fontSize={10}
              textColor={QVColors.h1Color}
              maxLines={2}
              textAlign="center"
            />
          </li>
        ))}
      </ul>
    );
  }
  // Reached with `newUser`, the type's only other value.
  return (
    <ul className={`${card.className} ${styles.grid}`} style={card.style}>
      {promiseList.map((p) => (
        <li key={promiseKey(p)} className={styles.cell}>
          <span className={styles.icon}>
            <QVCacheImageOverlay
              url={p.icon}
              width={36 * s}
              height={36 * s}
              borderRadius={4 * s}
              padding={{}}
            />
          </span>
          <QVText
            text={p.title ?? ""}
            fontSize={14}
            fontWeight={500}
            textColor={QVColors.h1Color}
            maxLines={2}
            className={styles.title}
          />
        </li>
      ))}
    </ul>
  );
}
