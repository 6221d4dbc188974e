/** An iOS-style activity indicator: eight spokes turning in steps. */
export function ActivitySpinner({ size = 20, color = "currentColor" }: { size?: number; color?: string }) {
  // Spoke i is turned i × 45 degrees about the centre and grows more opaque with i: spoke 0 has
  // 0.25, spoke 7 stands at 315 degrees with 0.25 + 0.75 = 1.
  const spokes = Array.from({ length: 8 }, (_, i) => i);
  return (
    <svg className="qv-activity-spinner" width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      {spokes.map((i) => (
        <rect
          key={i}
          x="9"
          y="1"
          width="2"
          height="5"
          rx="1"
          fill={color}
          opacity={0.25 + (0.75 * i) / 7}
          transform={`rotate(${i * 45} 10 10)`}
        />
      ))}
    </svg>
  );
}
