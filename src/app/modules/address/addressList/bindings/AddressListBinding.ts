/*
 * Wires the address list page: turns the route's parameters into arguments and registers a factory
 * that builds the controller with its API, user holder and navigator.
 */
import { AddressAPI } from "@/app/modules/address/api/AddressAPI";
import { AppServices } from "@/app/routes/AppServices";
import type { BindingContext, Bindings } from "@/platform/Binding";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { type AddressListArguments, AddressListController } from "../controllers/AddressListController";

/** Pick mode only for "flag" = "1". */
export function addressListArguments(parameters: Readonly<Record<string, string>>): AddressListArguments {
  // The match is exact, so a missing flag or one such as "01" means manage mode.
  return { isPickMode: parameters.flag === "1" };
}

export class AddressListBinding implements Bindings<undefined> {
  dependencies(route: BindingContext<undefined>): void {
    // Read before registering, so the factory closes over this route's arguments.
    const args = addressListArguments(route.parameters);
    Registry.lazyPut(
      AddressListController,
      () =>
        new AddressListController(args, {
          api: new AddressAPI(Registry.find(AppServices).http),
          user: Registry.find(AppServices).user,
          navigator: QVNavigator,
        }),
    );
  }
}
