/** The current event's marker: a faint red halo of the area's half width and an opaque red dot inside. */
export function CirclePainter({ size }: { size: number }) {
  const c = size / 2;
  return (
    <svg width={size} height={size} aria-hidden="true" style={{ display: "block" }}>
      <circle cx={c} cy={c} r={size / 2} fill="#F44336" fillOpacity={25 / 255} />
      <circle cx={c} cy={c} r={size / 4} fill="#F44336" />
    </svg>
  );
}
