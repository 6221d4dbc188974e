import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { QVColors } from "@/app/base/QVColors";
import { useAppServices } from "@/app/routes/AppServices";
import { loadPriceFace, QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import styles from "./CartBadge.module.css";

const BADGE_WEIGHT = 500;
// The badge is on the first screen: its face is asked for as its code loads.
loadPriceFace(BADGE_WEIGHT, "0123456789+");

/**
 * The cart's badge text on a red pill; hidden while the text is empty. It is not part of the
 * button's name (which is what the button says): the button points at it with `aria-describedby`.
 */
export const CartBadge = observer(function CartBadge({ id, style }: { id?: string; style?: CSSProperties }) {
  const text = useAppServices().cart.cartNumText;
  if (text === "") return null;
  return (
    <span id={id} aria-hidden data-testid="cart-badge" className={styles.badge} style={style}>
      {QVTextCustom.priceDINText({ text }, 11, { fontWeight: BADGE_WEIGHT, textColor: QVColors.white })}
    </span>
  );
});
