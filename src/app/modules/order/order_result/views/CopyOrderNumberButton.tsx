/*
 * Draws the copy icon as a real button, labelled with two translated texts joined by a space, and
 * passes the tap straight to the caller.
 */
import { tr } from "@/app/base/translate";
import { AssetIcon } from "@/app/widgets/AssetIcon";

/** The copy icon after the order number. */
export function CopyOrderNumberButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={`${tr("a11y_copy")} ${tr("order_number")}`}
      onClick={onTap}
      style={{ display: "flex", padding: 0, border: 0, background: "none", cursor: "pointer" }}
    >
      <AssetIcon path="assets/images/order/copy.png" size={16} />
    </button>
  );
}
