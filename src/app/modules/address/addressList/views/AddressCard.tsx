/*
 * Shows one address as a tappable card with the name, phone and address line on top, and the
 * default tag and delete icon below. It keeps no state: the parent supplies the address and the
 * three callbacks. The whole card reacts to a tap, while the edit and delete icons sit inside it
 * and keep their clicks to themselves.
 */
import type { MouseEvent } from "react";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { addressLine, phoneForShow } from "@/app/modules/address/models/addressText";
import type { ShippingAddress } from "@/app/modules/address/models/ShippingAddress";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { QVLine } from "@/app/widgets/QVLine";
import { QVTag } from "@/app/widgets/QVTag";
import { QVText } from "@/app/widgets/text/QVText";
import { QVAdapt } from "@/base_kit/QVAdapt";

/**
 * Size of the drawn icon before scaling; the button around it is 32 units, so the tap area is
 * larger than the picture.
 */
const ICON_SIZE = 20;

/**
 * The picture carries no text, so the label gives the button its accessible name.
 */
function IconButton({ path, label, onTap }: { path: string; label: string; onTap: () => void }) {
  const s = QVAdapt.scale;
  return (
    <button
      type="button"
      className="qv-tap"
      aria-label={label}
      onClick={(e: MouseEvent) => {
        // Without this the click would bubble up to the card, and a tap on delete would also pick
        // or open the address.
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: 32 * s,
        height: 32 * s,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      <AssetIcon path={path} size={ICON_SIZE * s} />
    </button>
  );
}

/**
 * What onTap means is up to the parent; the card does not know whether the list is in pick or
 * manage mode.
 */
export interface AddressCardProps {
  address: ShippingAddress;
  onTap: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One address: who and where, its edit and delete icons, and the default tag. */
export function AddressCard({ address, onTap, onEdit, onDelete }: AddressCardProps) {
  const s = QVAdapt.scale;
  // Both texts are prepared by the shared address helpers, from the raw address, house number and
  // phone fields.
  const line = addressLine(address.detailAddress, address.houseNumber);
  const phone = phoneForShow(address.phoneNumber);
  // The button around the name and address has no handler of its own: its click bubbles to the
  // article's onTap, which also lets the keyboard trigger the card. The empty span in the lower
  // row keeps the delete icon at the right edge when there is no default tag.
  return (
    <article
      data-testid="address-card"
      className="qv-tap"
      onClick={onTap}
      style={{ background: QVColors.white, borderRadius: 8 * s, margin: `${12 * s}px ${12 * s}px 0` }}
    >
      <div style={{ display: "flex", alignItems: "center", padding: `${12 * s}px ${12 * s}px ${10 * s}px` }}>
        <button type="button" style={{ flex: 1, minWidth: 0, textAlign: "left", display: "block" }}>
          <div style={{ display: "flex", flexWrap: "wrap", alignItems: "baseline", columnGap: 8 * s }}>
            <QVText
              text={address.name ?? ""}
              fontSize={14}
              fontWeight={700}
              textColor={QVColors.h1Color}
              maxLines={3}
            />
            <QVText text={phone} fontSize={14} textColor={QVColors.h1Color} maxLines={3} />
          </div>
          <QVText
            text={line}
            fontSize={12}
            textColor={QVColors.h3Color}
            maxLines={4}
            style={{ marginTop: 6 * s }}
          />
        </button>
        <div style={{ width: 12 * s - 6 * s, flexShrink: 0 }} />
        <IconButton path="assets/images/common/address_edit.png" label={tr("edit_address")} onTap={onEdit} />
      </div>
      {QVLine.vLine(0.5)}
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `${2 * s}px ${6 * s}px ${2 * s}px ${12 * s}px`,
        }}
      >
        {address.defaultStatus === 1 ? (
          <QVTag
            text={tr("k_default")}
            backgroundColor={QVColors.hexColor(0xff483c, { alpha: 0.1 })}
            textColor={QVColors.primaryFontColor}
            fontSize={10}
            radius={2 * s}
          />
        ) : (
          <span />
        )}
        <IconButton
          path="assets/images/common/address_delete.png"
          label={tr("cart_delete")}
          onTap={onDelete}
        />
      </div>
    </article>
  );
}
