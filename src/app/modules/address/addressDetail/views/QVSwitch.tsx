/*
 * Draws a controlled switch: value decides the colour and the knob's place, while a tap only
 * reports the opposite value through onChange. The knob moves once the caller passes the new value
 * back.
 */
import { QVColors } from "@/app/base/QVColors";
import { QVAdapt } from "@/base_kit/QVAdapt";

/** An on/off switch, named by its label. */
export function QVSwitch({
  value,
  label,
  onChange,
}: {
  value: boolean;
  label: string;
  onChange: (value: boolean) => void;
}) {
  const s = QVAdapt.scale;
  const w = 46 * s;
  const h = 26 * s;
  // Leaves 2 units free above and below the knob. At scale 1 the track is 46 by 26 and the knob
  // 22, so its left edge moves between 2 and 46 - 22 - 2 = 22.
  const knob = h - 4 * s;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="qv-tap"
      onClick={() => onChange(!value)}
      style={{
        position: "relative",
        width: w,
        height: h,
        borderRadius: h / 2,
        flexShrink: 0,
        background: value ? QVColors.primaryFontColor : QVColors.h4Color,
        transition: "background 150ms",
      }}
    >
      <span
        style={{
          position: "absolute",
          top: 2 * s,
          left: value ? w - knob - 2 * s : 2 * s,
          width: knob,
          height: knob,
          borderRadius: "50%",
          background: QVColors.white,
          boxShadow: "0 1px 3px rgba(0,0,0,0.25)",
          transition: "left 150ms",
        }}
      />
    </button>
  );
}
