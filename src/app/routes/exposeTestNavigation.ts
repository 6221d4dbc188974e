import { ShippingAddress } from "@/app/modules/address/models/ShippingAddress";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { UserService } from "@/service/UserService";
import { Routes } from "./AppRoutes";

interface TestNavigation {
  /** Opens a route the way an in-app caller does; the page's result lands in `lastResult`. */
  open(name: string, parameters?: Record<string, string>): void;
  /** undefined while the page is open; then its result (a record as its JSON form), or null for none. */
  lastResult: unknown;
  /** Pick mode as the delivery bars use it: the picked address becomes the app-wide selection. */
  pickForDelivery(): void;
  /** The app-wide selected shipping address as its JSON form, or null. */
  selectedAddress(): unknown;
}

declare global {
  interface Window {
    kivoshTestNavigation?: TestNavigation;
  }
}

/** End-to-end builds only: lets a test stand in for a caller whose screen is not built yet. */
export function exposeTestNavigation(): void {
  const nav: TestNavigation = {
    lastResult: undefined,
    open(name, parameters = {}) {
      nav.lastResult = undefined;
      void QVNavigator.toNamed(name, { parameters }).then((r) => {
        const record = r as { toJson?: () => unknown } | undefined;
        nav.lastResult = typeof record?.toJson === "function" ? record.toJson() : (r ?? null);
      });
    },
    pickForDelivery() {
      nav.lastResult = undefined;
      void QVNavigator.toNamed(Routes.ADDRESS_LIST, { parameters: { flag: "1" } }).then((r) => {
        if (r instanceof ShippingAddress) Registry.maybeFind(UserService)?.saveShippingAddress(r);
        nav.lastResult = r instanceof ShippingAddress ? r.toJson() : null;
      });
    },
    selectedAddress: () => Registry.maybeFind(UserService)?.shippingAddress?.toJson() ?? null,
  };
  window.kivoshTestNavigation = nav;
}
