/*
 * Draws the promises as a list on a homeCard, in one of two layouts chosen by itemType. Both
 * branches walk promiseList in the order given and show an icon with a title of at most two lines,
 * a missing title becoming empty text. Pixel sizes in the styles and of the icons are multiplied
 * by QVAdapt.scale here, while font sizes are handed to QVText unscaled. The component keeps no
 * state, so its output follows from its two props and the scale.
 */
import { QVColors } from "@/app/base/QVColors";
import { QVCacheImageOverlay } from "@/app/widgets/image/QVCacheImageOverlay";
import { QVText } from "@/app/widgets/text/QVText";
import { QVAdapt } from "@/base_kit/QVAdapt";
import type { HomeServicePromise } from "../../models/HomeServicePromise";
import { homeCard } from "./homeCard";
import { type QVServiceGuaranteeItemType, QVServiceGuaranteeItemTypes } from "./QVServiceGuaranteeItemType";

/**
 * Joins three fields into a React key, an absent one counting as empty text: sort 2, title "A" and
 * no icon give "2|A|". Promises equal in all three fields share a key, so the list must not hold
 * such a pair.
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
  if (itemType === QVServiceGuaranteeItemTypes.oldUser) {
    // A flex basis of 0 with minWidth 0 gives the cells equal widths however long their titles
    // are; four promises take a quarter of the row each.
    return (
      <ul style={{ ...card, listStyle: "none", display: "flex", flexDirection: "row" }}>
        {promiseList.map((p) => (
          <li
            key={promiseKey(p)}
            style={{
              flex: "1 1 0",
              minWidth: 0,
              padding: `0 ${7 * s}px`,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            <QVCacheImageOverlay
              url={p.icon}
              width={30 * s}
              height={30 * s}
              borderRadius={4 * s}
              padding={{}}
            />
            <span aria-hidden style={{ height: 4 * s }} />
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
  // Reached for newUser. Cells fill row by row, so five promises make three rows with the last
  // place empty.
  return (
    <ul style={{ ...card, listStyle: "none", display: "grid", gridTemplateColumns: "1fr 1fr" }}>
      {promiseList.map((p) => (
        <li
          key={promiseKey(p)}
          style={{
            aspectRatio: "4 / 1",
            minWidth: 0,
            padding: `0 ${12 * s}px`,
            display: "flex",
            flexDirection: "row",
            alignItems: "center",
          }}
        >
          <span style={{ flexShrink: 0 }}>
            <QVCacheImageOverlay
              url={p.icon}
              width={36 * s}
              height={36 * s}
              borderRadius={4 * s}
              padding={{}}
            />
          </span>
          <span aria-hidden style={{ width: 4 * s, flexShrink: 0 }} />
          <span style={{ flex: 1, minWidth: 0 }}>
            <QVText
              text={p.title ?? ""}
              fontSize={14}
              fontWeight={500}
              textColor={QVColors.h1Color}
              maxLines={2}
            />
          </span>
        </li>
      ))}
    </ul>
  );
}
