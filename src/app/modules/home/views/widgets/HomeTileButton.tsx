import { PlainButton } from "@/app/widgets/PlainButton";
import { QVListTile } from "@/app/widgets/QVListTile";

/** A section's heading row as a button: its picture, title and arrow. */
export function HomeTileButton({ image, title, onTap }: { image: string; title: string; onTap: () => void }) {
  return (
    <PlainButton fullWidth className="qv-tap" label={title} onTap={onTap}>
      <QVListTile leadingImage={image} title={title} />
    </PlainButton>
  );
}
