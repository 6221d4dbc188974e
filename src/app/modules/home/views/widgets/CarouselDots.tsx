/*
 * Lays one round mark per page along the bottom of the nearest positioned ancestor and darkens the
 * one whose index equals `selected`. The row is hidden from screen readers, and a `count` of 0
 * draws no marks.
 */
import { QVAdapt } from "@/base_kit/QVAdapt";

/** The page marks under the banners: the current one darker. */
export function CarouselDots({ count, selected }: { count: number; selected: number }) {
  const s = QVAdapt.scale;
  const size = 8 * s;
  return (
    <div
      aria-hidden
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        display: "flex",
        justifyContent: "center",
        padding: `${10 * s}px 0`,
      }}
    >
      {Array.from({ length: count }, (_, n) => n).map((i) => (
        <span
          key={i}
          data-current={i === selected || undefined}
          style={{
            width: size,
            height: size,
            margin: `0 ${2 * s}px`,
            borderRadius: "50%",
            background: i === selected ? "rgba(0, 0, 0, 0.9)" : "rgba(0, 0, 0, 0.4)",
          }}
        />
      ))}
    </div>
  );
}
