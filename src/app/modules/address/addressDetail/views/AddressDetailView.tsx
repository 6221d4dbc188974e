/*
 * Draws the address form: a card for the map point, the contact fields, the photo strip, the
 * default switch and a save button. The view keeps no form state of its own; its parts read the
 * controller and pass input back through its methods. The parts that read observable values are
 * wrapped as observers, so a change such as a new map point redraws the card that shows it. Checks
 * and dialogs are left to the controller.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { HideKeyboardWrapper } from "@/app/common/HideKeyboardWrapper";
import { AddressBottomButton } from "@/app/modules/address/common/AddressBottomButton";
import { addressLine } from "@/app/modules/address/models/addressText";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { QVAppBar } from "@/app/widgets/QVAppBar";
import { QVPage } from "@/app/widgets/QVPage";
import { QVText } from "@/app/widgets/text/QVText";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useController } from "@/platform/bindings/useController";
import { AddressDetailController } from "../controllers/AddressDetailController";
import { AddressField } from "./AddressField";
import { AddressPhotoStrip } from "./AddressPhotoStrip";
import { QVSwitch } from "./QVSwitch";

const FLAG_SIZE = 24;

/**
 * White card around one group of the form. It has a margin above and at the sides but none below,
 * so stacked cards do not double their gaps; the scroll area's own bottom padding closes the last
 * one.
 */
function Block({ children }: { children: ReactNode }) {
  const s = QVAdapt.scale;
  return (
    <section style={{ background: QVColors.white, borderRadius: 8 * s, margin: `${12 * s}px ${12 * s}px 0` }}>
      {children}
    </section>
  );
}

/**
 * The whole card is one button that opens the map. Its promise is not awaited, because the result
 * comes back through the controller's observable detailAddress, which redraws the card.
 */
const LocationCard = observer(function LocationCard({ controller }: { controller: AddressDetailController }) {
  const s = QVAdapt.scale;
  // Decides both the address line and the caption. With "" the line is left out and the caption
  // asks to select an address; with a text such as "Quận 1" the line appears and the caption
  // offers to edit it. A stored record without a detail text also counts as "".
  const hasLine = controller.detailAddress !== "";
  return (
    <button
      type="button"
      className="qv-tap"
      data-testid="address-location"
      onClick={() => void controller.goToMap()}
      style={{
        display: "block",
        width: `calc(100% - ${24 * s}px)`,
        margin: `${12 * s}px ${12 * s}px 0`,
        padding: `${14 * s}px ${12 * s}px`,
        background: QVColors.white,
        borderRadius: 8 * s,
        textAlign: "left",
      }}
    >
      {hasLine ? (
        <QVText
          text={addressLine(controller.detailAddress, "")}
          fontSize={16}
          textColor={QVColors.h1Color}
          maxLines={4}
          style={{ marginBottom: 8 * s }}
        />
      ) : null}
      <span style={{ display: "flex", alignItems: "center", gap: 4 * s }}>
        <AssetIcon path="assets/images/common/address_location.png" size={16 * s} />
        <QVText
          text={tr(hasLine ? "edit_delivery_address" : "select_delivery_address")}
          fontSize={14}
          fontWeight={500}
          textColor={QVColors.primaryFontColor}
        />
      </span>
    </button>
  );
});

/**
 * House number and name are cut by the field itself, at 255 and 100 characters. The phone passes
 * no limit, because onPhoneInput already reduces it to at most ten digits. The "+84" box is only
 * drawn: the phone controller holds the part after the country code, and saving puts the code in
 * front again.
 */
const ContactBlock = observer(function ContactBlock({ controller }: { controller: AddressDetailController }) {
  const s = QVAdapt.scale;
  return (
    <Block>
      <AddressField
        label={tr("house_number")}
        hint={tr("house_num_hint")}
        value={controller.houseNumberController.text}
        maxCharacters={255}
        autoComplete="address-line2"
        onChange={(t) => controller.houseNumberController.setText(t)}
      />
      <AddressField
        label={tr("name")}
        hint={tr("enter_recipient_name")}
        value={controller.nameController.text}
        maxCharacters={100}
        autoComplete="name"
        onChange={(t) => controller.nameController.setText(t)}
      />
      <AddressField
        label={tr("telephone_number")}
        hint={tr("enter_recipient_phone_number")}
        value={controller.phoneController.text}
        inputMode="numeric"
        autoComplete="tel-national"
        showDivider={false}
        onChange={(t) => controller.onPhoneInput(t)}
        leading={
          <span
            style={{
              display: "flex",
              alignItems: "center",
              gap: 4 * s,
              flexShrink: 0,
              padding: `${4 * s}px ${8 * s}px`,
              borderRadius: 4 * s,
              background: QVColors.backGroundColor,
            }}
          >
            <AssetIcon path="assets/images/language/langage_VN.png" size={FLAG_SIZE} />
            <QVText text="+84" fontSize={14} textColor={QVColors.h1Color} />
          </span>
        }
      />
      <div style={{ height: 8 * s }} />
    </Block>
  );
});

/**
 * Moving the switch changes only the controller. The choice reaches the server with the next save,
 * as 1 or 0, and the visible text doubles as the switch's label.
 */
const DefaultRow = observer(function DefaultRow({ controller }: { controller: AddressDetailController }) {
  const s = QVAdapt.scale;
  return (
    <Block>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `${12 * s}px`,
        }}
      >
        <QVText text={tr("set_as_default")} fontSize={14} fontWeight={700} textColor={QVColors.h1Color} />
        <QVSwitch
          value={controller.isDefault}
          label={tr("set_as_default")}
          onChange={(v) => controller.setDefaultAddress(v)}
        />
      </div>
    </Block>
  );
});

/** The form that adds or edits a shipping address. */
export const AddressDetailView = observer(function AddressDetailView() {
  // The controller comes from the registration made by the route's binding, so the page needs that
  // binding to have run first.
  const controller = useController(AddressDetailController);
  const s = QVAdapt.scale;
  // Only the middle part scrolls: it takes the space left over, and minHeight 0 lets it shrink
  // below the height of its content. The app bar and the save button stand outside it and stay in
  // view however long the form gets.
  return (
    <QVPage>
      <QVAppBar title={controller.title} />
      <HideKeyboardWrapper style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: 12 * s }}>
        <LocationCard controller={controller} />
        <ContactBlock controller={controller} />
        <Block>
          <AddressPhotoStrip controller={controller} />
        </Block>
        <DefaultRow controller={controller} />
      </HideKeyboardWrapper>
      <AddressBottomButton text={tr("save")} onPressed={() => void controller.addAddress()} />
    </QVPage>
  );
});
