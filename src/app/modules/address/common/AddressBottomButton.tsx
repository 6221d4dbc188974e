import { QVColors } from "@/app/base/QVColors";
import { QVButton } from "@/app/widgets/QVButton";
import { QVAdapt } from "@/base_kit/QVAdapt";

const BUTTON_HEIGHT = 45;

/** The white bar at the foot of the address pages with its one full-width button. */
export function AddressBottomButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  const s = QVAdapt.scale;
  return (
    <div
      style={{
        flexShrink: 0,
        background: QVColors.white,
        padding: `${8 * s}px ${12 * s}px`,
        paddingBottom: `calc(${8 * s}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <QVButton type="solid" text={text} isFullWidth height={BUTTON_HEIGHT * s} onPressed={onPressed} />
    </div>
  );
}
