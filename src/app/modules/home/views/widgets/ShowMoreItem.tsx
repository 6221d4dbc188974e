/*
 * Draws a fixed-width tile with a bold translated label and an icon, centred side by side. It has
 * no click handler of its own. flexShrink 0 keeps the 140 scaled width in a crowded flex row, and
 * alignSelf stretch makes the tile as tall as that row.
 */
import { observer } from "mobx-react-lite";
import { tr } from "@/app/base/translate";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { QVAdapt } from "@/base_kit/QVAdapt";

/** The "see more" tile closing a home strip; the strip gives it its tap. */
export const ShowMoreItem = observer(function ShowMoreItem() {
  const s = QVAdapt.scale;
  return (
    <div
      style={{
        width: 140 * s,
        margin: `0 ${12 * s}px`,
        flexShrink: 0,
        alignSelf: "stretch",
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {QVTextCustom.defaultText({ text: tr("home_see_more") }, { fontSize: 16, fontWeight: 700 })}
      <AssetIcon path="assets/images/home/show_more_enter.png" size={16} style={{ flexShrink: 0 }} />
    </div>
  );
});
