import { observer } from "mobx-react-lite";
import type { AppEvents } from "@/app/base/AppEvents";
import { QVColors } from "@/app/base/QVColors";
import { currentLocale, tr } from "@/app/base/translate";
import { addressLine } from "@/app/modules/address/models/addressText";
import { ShippingAddress } from "@/app/modules/address/models/ShippingAddress";
import type { DeliveryAreaModel } from "@/app/modules/deliver_area/models/DeliveryAreaModel";
import { Routes } from "@/app/routes/AppRoutes";
import { useAppServices } from "@/app/routes/AppServices";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { QVText } from "@/app/widgets/text/QVText";
import { QVNavigator } from "@/platform/navigator";
import type { UserService } from "@/service/UserService";
import styles from "./QVShippingItem.module.css";
import { shippingText } from "./shippingText";

const ICON_SIZE = 16;

/** What the bar says: the selected address of a logged-in customer, else the delivery area's name. */
function barText(user: UserService): string {
  const address = user.shippingAddress;
  if (user.hasLogin && address && address.id !== undefined && address.id !== null && address.detailAddress) {
    return shippingText(tr("home_shipping_to"), addressLine(address.detailAddress, address.houseNumber));
  }
  return user.deliveryAreaModel.localRegionName ?? "";
}

async function onTap(user: UserService, events: Pick<AppEvents, "publish">): Promise<void> {
  if (user.hasLogin) {
    const picked = await QVNavigator.toNamed<unknown>(Routes.ADDRESS_LIST, { parameters: { flag: "1" } });
    if (picked instanceof ShippingAddress) user.saveShippingAddress(picked);
    return;
  }
  const area = await QVNavigator.toNamed<DeliveryAreaModel | undefined>(Routes.DELIVER_AREA);
  if (area) events.publish("reloadHome");
}

/**
 * The bar at the top of the home list: where the order goes. It follows the address,
 * language and login flags while it is on screen; leaving the screen ends the following.
 */
export const QVShippingItem = observer(function QVShippingItem() {
  const { user, notification: flags, events } = useAppServices();
  // Read so the bar redraws on each of its three flags and on the language.
  void flags.defaultAddressChange;
  void flags.languageChange;
  void flags.isLogin;
  currentLocale();
  const text = barText(user);
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={`qv-tap ${styles.button}`}
        aria-label={text || tr("home_shipping_to")}
        onClick={() => void onTap(user, events)}
      >
        <AssetIcon path="assets/images/home/home_location.png" size={ICON_SIZE} />
        <QVText
          text={text}
          fontSize={14}
          fontWeight={500}
          textColor={QVColors.h1Color}
          maxLines={1}
          className={styles.text}
        />
        <AssetIcon path="assets/images/home/home_down.png" size={12} />
      </button>
    </div>
  );
});
