/*
 * Lays out the address list page: a title bar, a scrolling list of cards and an add button below
 * it. Every tap is passed to the controller, which decides between picking and editing, and its
 * observable list redraws the page after a load or a removal.
 */
import { observer } from "mobx-react-lite";
import { tr } from "@/app/base/translate";
import { AddressBottomButton } from "@/app/modules/address/common/AddressBottomButton";
import { QVAppBar } from "@/app/widgets/QVAppBar";
import { QVPage } from "@/app/widgets/QVPage";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useController } from "@/platform/bindings/useController";
import { AddressListController } from "../controllers/AddressListController";
import { AddressCard } from "./AddressCard";

/** The customer's addresses: manage them, or pick one for a delivery. */
export const AddressListView = observer(function AddressListView() {
  // An address without an id gets a key from its position, such as new-2 for the third card, so
  // that React still has a key for it.
  const controller = useController(AddressListController);
  return (
    <QVPage>
      <QVAppBar title={tr("shipping_address")} />
      <ul
        aria-label={tr("shipping_address")}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          margin: 0,
          padding: `0 0 ${12 * QVAdapt.scale}px`,
          listStyle: "none",
        }}
      >
        {controller.addresses.map((a, i) => (
          <li key={a.id ?? `new-${i}`}>
            <AddressCard
              address={a}
              onTap={() => controller.tapAddress(a)}
              onEdit={() => controller.editAddress(a)}
              onDelete={() => void controller.deleteAddress(a)}
            />
          </li>
        ))}
      </ul>
      <AddressBottomButton text={tr("add_address")} onPressed={() => controller.addAddress()} />
    </QVPage>
  );
});
