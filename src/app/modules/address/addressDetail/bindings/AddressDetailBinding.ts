/*
 * Turns the route parameters of the address form into controller arguments and registers the
 * controller with its collaborators. The parameters are parsed as soon as the route's dependencies
 * are set up, while the controller is built later by the factory given to the registry, which
 * closes over the parsed result.
 */
import { tr } from "@/app/base/translate";
import { QVDialog } from "@/app/common/QVDialog";
import { QVUploadPhtot } from "@/app/common/upload/QVUploadPhtot";
import { AddressAPI } from "@/app/modules/address/api/AddressAPI";
import { ShippingAddress } from "@/app/modules/address/models/ShippingAddress";
import { AppServices } from "@/app/routes/AppServices";
import { LogUtil } from "@/base_kit/LogUtil";
import type { BindingContext, Bindings } from "@/platform/Binding";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { type AddressDetailArguments, AddressDetailController } from "../controllers/AddressDetailController";

/** The route parameters of "/address-detail". */
export type AddressDetailParameters = { flag: "add" } | { flag: "edit"; model: string };

/** Edit only with a readable address; anything else adds a new one. */
export function addressDetailArguments(parameters: Readonly<Record<string, string>>): AddressDetailArguments {
  if (parameters.flag !== "edit") return { address: undefined };
  try {
    // A missing model becomes "", which JSON.parse rejects, so it ends in the same catch as broken
    // JSON or a record that fromJson throws on. The form then opens for adding.
    return { address: ShippingAddress.fromJson(JSON.parse(parameters.model ?? "")) };
  } catch (e) {
    LogUtil.e("the address to edit is unreadable", e);
    return { address: undefined };
  }
}

export class AddressDetailBinding implements Bindings<undefined> {
  dependencies(route: BindingContext<undefined>): void {
    const args = addressDetailArguments(route.parameters);
    Registry.lazyPut(
      AddressDetailController,
      () =>
        new AddressDetailController(args, {
          api: new AddressAPI(Registry.find(AppServices).http),
          navigator: QVNavigator,
          dialog: { show: (message) => QVDialog.show(message) },
          tr,
          // The top of the navigator is read when the picker is opened, not when the controller is
          // built, so the sheet belongs to whatever is on top at that moment.
          pickPhotos: (maxAssets, onUploaded) =>
            new QVUploadPhtot(QVNavigator.top, onUploaded, { maxAssets }).showPickerAlert(),
        }),
    );
  }
}
