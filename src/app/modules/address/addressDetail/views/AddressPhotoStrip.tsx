/*
 * Renders the horizontal strip of house photos on the address form, with a tip below it. The
 * controller's image list drives everything: an entry that passes the URL check becomes a photo
 * with a delete button, and any other entry is taken as the asset path of the picture behind an
 * add button. Both tiles keep no state and only report taps, so deleting and adding happen in the
 * controller. Sizes are design units multiplied by the current scale at render time.
 */
import { observer } from "mobx-react-lite";
import { assetImage } from "@/app/base/assetImage";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { QVUtils } from "@/app/common/utils/QVUtils";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { QVCacheImageOverlay } from "@/app/widgets/image/QVCacheImageOverlay";
import { QVText } from "@/app/widgets/text/QVText";
import { QVAdapt } from "@/base_kit/QVAdapt";
import type { AddressDetailController } from "../controllers/AddressDetailController";

/**
 * Side of a square tile before scaling; the row takes the same height, so the two must change
 * together.
 */
const TILE = 80;
const BADGE = 16;
const TIP_TEXT = "#FF8A00";
const TIP_BACKGROUND = "#FFF4E5";

/**
 * The index only numbers the delete label for screen readers, so index 0 is announced as 1. The
 * tap area is 28 units wide while the icon is 16, pushed into the top right corner, which makes
 * the small badge easier to hit.
 */
function PhotoTile({ url, index, onDelete }: { url: string; index: number; onDelete: () => void }) {
  const s = QVAdapt.scale;
  return (
    <li
      data-testid="address-photo"
      style={{ position: "relative", flexShrink: 0, width: TILE * s, height: TILE * s }}
    >
      <QVCacheImageOverlay url={url} width={TILE * s} height={TILE * s} borderRadius={4 * s} personal />
      <button
        type="button"
        className="qv-tap"
        aria-label={`${tr("cart_delete")} ${index + 1}`}
        onClick={onDelete}
        style={{
          position: "absolute",
          top: 0,
          right: 0,
          width: 28 * s,
          height: 28 * s,
          display: "flex",
          alignItems: "flex-start",
          justifyContent: "flex-end",
        }}
      >
        <AssetIcon path="assets/images/common/photo_delete.png" size={BADGE * s} />
      </button>
    </li>
  );
}

/**
 * The picture is a CSS background so that the label can lie over its lower edge, 6 units from the
 * bottom.
 */
function AddTile({ picture, onTap }: { picture: string; onTap: () => void }) {
  const s = QVAdapt.scale;
  return (
    <li style={{ flexShrink: 0 }}>
      <button
        type="button"
        className="qv-tap"
        onClick={onTap}
        style={{
          position: "relative",
          display: "block",
          width: TILE * s,
          height: TILE * s,
          borderRadius: 4 * s,
          overflow: "hidden",
          backgroundImage: `url("${assetImage(picture)}")`,
          backgroundSize: "cover",
        }}
      >
        <QVText
          text={tr("add_photo")}
          fontSize={11}
          textColor={QVColors.h3Color}
          textAlign="center"
          style={{ position: "absolute", left: 0, right: 0, bottom: 6 * s }}
        />
      </button>
    </li>
  );
}

/** The house photos: one tile each, then the add tile while more may come, and the tip. */
export const AddressPhotoStrip = observer(function AddressPhotoStrip({
  controller,
}: {
  controller: AddressDetailController;
}) {
  // Deletion passes the entry itself and not its index, so a handler still means the same photo
  // after the list has shifted.
  const s = QVAdapt.scale;
  return (
    <div style={{ padding: `${12 * s}px` }}>
      <QVText text={tr("address_photo")} fontSize={14} fontWeight={700} textColor={QVColors.h1Color} />
      <ul
        aria-label={tr("address_photo")}
        style={{
          display: "flex",
          gap: 8 * s,
          height: TILE * s,
          margin: `${10 * s}px 0 0`,
          padding: 0,
          listStyle: "none",
          overflowX: "auto",
        }}
      >
        {controller.imageList.map((entry, i) =>
          QVUtils.isURL(entry) ? (
            <PhotoTile key={entry} url={entry} index={i} onDelete={() => controller.photoDelete(entry)} />
          ) : (
            <AddTile key={`add-${entry}`} picture={entry} onTap={() => controller.addPhotos()} />
          ),
        )}
      </ul>
      <div
        style={{
          marginTop: 10 * s,
          padding: `${8 * s}px ${10 * s}px`,
          borderRadius: 4 * s,
          background: TIP_BACKGROUND,
        }}
      >
        <QVText text={tr("upload_address_photos")} fontSize={12} textColor={TIP_TEXT} maxLines={10} />
      </div>
    </div>
  );
});
