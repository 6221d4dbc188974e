import { AppEvents } from "@/app/base/AppEvents";
import type { CartService } from "@/app/modules/cart/services/CartService";
import type { DeliverAreaController } from "@/app/modules/deliver_area/controllers/DeliverAreaController";
import { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import { Registry } from "@/platform/registry";
import type { ApiService } from "@/service/ApiService";
import type { UserService } from "@/service/UserService";
import { AppServices } from "../AppServices";

type Parts = AppServices["parts"];

/**
 * Registers an app-services object for the bindings a test runs: the parts handed in, a fresh
 * bus and flags, and the rest as empty stand-ins (a test that uses one hands in its own).
 */
export function putAppServices(parts: Partial<Parts> = {}): AppServices {
  const user = parts.user ?? ({ hasLogin: false, user: {}, deliveryAreaModel: {} } as unknown as UserService);
  return Registry.put(
    AppServices,
    new AppServices({
      events: new AppEvents(),
      environment: {} as ApiService,
      user,
      notification: new UserNotification(user.hasLogin),
      deliverArea: {} as DeliverAreaController,
      cart: {} as CartService,
      ...parts,
    }),
  );
}
