import { useEffect } from "react";
import { QVCheckBox, warmCheckBoxPictures } from "@/app/widgets/QVCheckBox";
import { QVAdapt } from "@/base_kit/QVAdapt";

export interface LadderCheckboxViewProps {
  /** One label per price step, in the steps' order. */
  titles: readonly string[];
  /** The ticked position; one beyond the list (1000, 10000) ticks none. */
  selectedIndex: number;
  /** A box just ticked; unticking the ticked box is ignored, so it stays ticked. */
  onSelected: (index: number) => void;
}

/** The price steps as a column of check boxes. */
export function LadderCheckboxView({ titles, selectedIndex, onSelected }: LadderCheckboxViewProps) {
  const s = QVAdapt.scale;
  // The steps often come with data still on its way (a product's detail): their boxes then show
  // with their labels, not a frame after them.
  useEffect(warmCheckBoxPictures, []);
  return (
    <fieldset
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        gap: 8 * s,
        border: 0,
        margin: 0,
        padding: 0,
        minWidth: 0,
      }}
    >
      {titles.map((title, i) => (
        <QVCheckBox
          // biome-ignore lint/suspicious/noArrayIndexKey: steps have no identity but their place
          key={i}
          label={title}
          checked={i === selectedIndex}
          onChanged={(checked) => {
            if (checked) onSelected(i);
          }}
        />
      ))}
    </fieldset>
  );
}
