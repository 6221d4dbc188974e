/*
 * Checks the point a caller hands to the map page and registers a factory for the map controller
 * with its location, geocoder, navigator, language and loading services. The controller thus
 * receives either a full point or an empty object, never half a point.
 */
import { AppSettings } from "@/app/base/AppSettings";
import { LanguageExt } from "@/app/base/LanguageExt";
import type { AddressMapArguments } from "@/app/routes/RouteArguments";
import { LoadingUtils } from "@/base_kit/LoadingUtils";
import type { BindingContext, Bindings } from "@/platform/Binding";
import { geocoderFor } from "@/platform/geocoder/geocoderFor";
import { appLocation } from "@/platform/location/appLocation";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { AddressMapController } from "../controllers/AddressMapController";
import { isCoordinate } from "../controllers/mapPoint";

/** A point only when both coordinates are numbers; anything else starts from the device's position. */
export function addressMapArguments(raw: unknown): AddressMapArguments {
  // Null needs its own test because its typeof is also "object". Anything else that is not an
  // object becomes {}, whose coordinates read as undefined.
  const args = (typeof raw === "object" && raw !== null ? raw : {}) as Record<string, unknown>;
  const { latitude, longitude } = args;
  // A lone latitude of 21 gives {}, not a partly filled point.
  return isCoordinate(latitude) && isCoordinate(longitude) ? { latitude, longitude } : {};
}

export class AddressMapBinding implements Bindings<AddressMapArguments> {
  dependencies(route: BindingContext<AddressMapArguments>): void {
    const args = addressMapArguments(route.arguments);
    Registry.lazyPut(
      AddressMapController,
      () =>
        new AddressMapController(args, {
          location: appLocation.get(),
          geocoder: geocoderFor(AppSettings),
          navigator: QVNavigator,
          language: LanguageExt,
          loading: LoadingUtils,
        }),
    );
  }
}
