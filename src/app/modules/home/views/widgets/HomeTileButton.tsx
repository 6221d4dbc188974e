import { QVListTile } from "@/app/widgets/QVListTile";

/** A section's heading row as a button: its picture, title and arrow. */
export function HomeTileButton({ image, title, onTap }: { image: string; title: string; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={title}
      className="qv-tap"
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") {
          e.preventDefault();
          onTap();
        }
      }}
    >
      <QVListTile leadingImage={image} title={title} onTap={onTap} />
    </div>
  );
}
