import { observer } from "mobx-react-lite";
import { useId } from "react";
import { assetImage } from "@/app/base/assetImage";
import { tr } from "@/app/base/translate";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { QVTextCustom } from "@/app/widgets/text/QVTextCustom";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { CartBadge } from "./CartBadge";
import { openCart } from "./openCart";
import styles from "./QVFloatCart.module.css";

/** The floating cart button: its icon with the badge, "Cart" and an arrow; a tap opens the cart. */
export const QVFloatCart = observer(function QVFloatCart() {
  const s = QVAdapt.scale;
  const title = tr("cart_title");
  const badge = useId();
  // The badge lies over the button, not in it: the button's name is what it says, the count its description.
  return (
    <span className={styles.holder}>
      <button
        type="button"
        className={`qv-tap ${styles.button}`}
        aria-label={title}
        aria-describedby={badge}
        onClick={openCart}
        style={{ backgroundImage: `url("${assetImage("assets/images/home/float_cart_background.png")}")` }}
      >
        <span className={styles.icon}>
          <AssetIcon path="assets/images/home/home_float_cart.png" size={32} />
        </span>
        <span className={styles.title}>
          {QVTextCustom.mediumText({ text: title, maxLines: 1 }, { fontSize: 13 })}
        </span>
        <AssetIcon path="assets/images/home/float_cart_enter.png" size={16} />
      </button>
      {/* At the icon's top left corner: the icon starts 12 in and 12 down (64 high, 8 kept at the bottom). */}
      <CartBadge id={badge} style={{ top: 6 * s, left: 10 * s }} />
    </span>
  );
});
