import { QVListTile } from "@/app/widgets/QVListTile";

/** A section's heading row as a button: its picture, title and arrow. */
export function HomeTileButton({ image, title, onTap }: { image: string; title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="qv-tap"
      aria-label={title}
      onClick={onTap}
      style={{
        display: "block",
        width: "100%",
        border: "none",
        background: "none",
        padding: 0,
        textAlign: "left",
      }}
    >
      <QVListTile leadingImage={image} title={title} />
    </button>
  );
}
