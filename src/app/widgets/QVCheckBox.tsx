import { IntExtension } from "@/base_kit/common/extensions/IntExtension";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { warmImage } from "@/platform/warmImage";
import { assetImage } from "../base/assetImage";
import { QVColors } from "../base/QVColors";
import { AssetIcon } from "./AssetIcon";
import { ownedCheckChange } from "./ownedCheckChange";
import { QVText } from "./text/QVText";

export interface QVCheckBoxProps {
  label: string;
  checked: boolean;
  /** Given the opposite of `checked`; the box shows it when its owner rebuilds it. */
  onChanged: (checked: boolean) => void;
}

const CHECKED = "assets/images/home/home_selected.png";
const UNCHECKED = "assets/images/home/home_unselected.png";
/** The box's two shipped pictures, for a page that readies them ahead. */
export const CHECK_BOX_PICTURES: readonly string[] = [CHECKED, UNCHECKED];

/** Makes the box's two pictures ready, for boxes that come with data still on its way. */
export function warmCheckBoxPictures(): void {
  for (const path of CHECK_BOX_PICTURES) warmImage(assetImage(path));
}

/** The picture check box with a label. */
export function QVCheckBox({ label, checked, onChanged }: QVCheckBoxProps) {
  const box = 24 * QVAdapt.scale;
  return (
    <label
      className="qv-tap"
      style={{
        position: "relative",
        display: "inline-flex",
        flexDirection: "row",
        alignItems: "center",
        maxWidth: "100%",
      }}
    >
      {/* The owner holds the state: the box shows `checked` until the owner rebuilds it. */}
      <input
        type="checkbox"
        checked={checked}
        onChange={ownedCheckChange(checked, () => onChanged(!checked))}
        style={{ position: "absolute", opacity: 0, width: 1, height: 1, margin: 0, pointerEvents: "none" }}
      />
      <AssetIcon path={checked ? CHECKED : UNCHECKED} size={box} style={{ flexShrink: 0 }} />
      {IntExtension.hSpace(4)}
      <QVText text={label} textColor={QVColors.h1Color} fontSize={14} maxLines={1} />
    </label>
  );
}
