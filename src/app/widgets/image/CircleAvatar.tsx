import { QVCacheImageOverlay } from "./QVCacheImageOverlay";

/** A member's picture clipped to a circle, its placeholder too. */
export function CircleAvatar({ url, size }: { url: string | null | undefined; size: number }) {
  return (
    <div style={{ width: size, height: size, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
      <QVCacheImageOverlay url={url ?? ""} width={size} height={size} borderRadius={size / 2} personal />
    </div>
  );
}
