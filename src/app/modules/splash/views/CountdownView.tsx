import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useState } from "react";
import { QVColors } from "@/app/base/QVColors";
import { QVAdapt } from "@/base_kit/QVAdapt";
import type { SkipStream } from "../controllers/SkipStream";
import { CountdownTimer, type Repeat } from "./CountdownTimer";

export interface CountdownViewProps {
  /** The first number shown. */
  seconds: number;
  skipText: string;
  textStyle: CSSProperties;
  /** Called once: false when the countdown ends, true when it is tapped. */
  onFinished: (tapped: boolean) => void;
  skipStream?: SkipStream;
  /** The page controller's repeating timer, so the ticking ends with the page. */
  repeat?: Repeat;
}

/** The skip pill: the seconds left, a separator and the skip text; a tap skips. */
export const CountdownView = observer(function CountdownView({
  seconds,
  skipText,
  textStyle,
  onFinished,
  skipStream,
  repeat,
}: CountdownViewProps) {
  const [timer] = useState(() => new CountdownTimer(seconds, onFinished, skipStream, repeat));
  useEffect(() => {
    timer.start();
    return () => timer.dispose();
  }, [timer]);

  if (!timer.visible) return null;
  const s = QVAdapt.scale;
  return (
    <button
      type="button"
      className="qv-tap"
      onClick={() => timer.tap()}
      style={{
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        borderRadius: 100,
        background: QVColors.hexColor(0x000000, { alpha: 0.5 }),
        padding: `${6 * s}px ${12 * s}px`,
        border: "none",
        whiteSpace: "nowrap",
        ...textStyle,
      }}
    >
      <span style={{ fontVariantNumeric: "tabular-nums" }}>{timer.count}</span>
      <span aria-hidden style={{ width: 8 * s, flexShrink: 0 }} />
      <span
        aria-hidden
        style={{ width: 1, height: 12 * s, background: QVColors.separateColor, flexShrink: 0 }}
      />
      <span aria-hidden style={{ width: 12 * s, flexShrink: 0 }} />
      <span>{skipText}</span>
    </button>
  );
});
