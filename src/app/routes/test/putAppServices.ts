import { AppEvents } from "@/app/base/AppEvents";
import { CommonApi } from "@/app/common/CommonApi";
import { CartService } from "@/app/modules/cart/services/CartService";
import { DeliverAreaController } from "@/app/modules/deliver_area/controllers/DeliverAreaController";
import { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import { HttpManager } from "@/http/HttpManager";
import { FakeHttp } from "@/http/test/FakeHttp";
import { LazyPart } from "@/platform/lazyPart";
import { Registry } from "@/platform/registry";
import { ApiService } from "@/service/ApiService";
import { UserService } from "@/service/UserService";
import { AppServices } from "../AppServices";

type Parts = AppServices["parts"];

/**
 * Registers an app-services object for the bindings and views a test runs: the parts handed in,
 * else those the test registered, else a fresh bus and flags and empty stand-ins (a test that
 * uses one hands in its own).
 */
export function putAppServices(parts: Partial<Parts> = {}): AppServices {
  const user =
    parts.user ??
    Registry.maybeFind(UserService) ??
    ({ hasLogin: false, user: {}, deliveryAreaModel: {} } as unknown as UserService);
  return Registry.put(
    AppServices,
    new AppServices({
      events: new AppEvents(),
      environment: Registry.maybeFind(ApiService) ?? ({} as ApiService),
      user,
      notification: Registry.maybeFind(UserNotification) ?? new UserNotification(user.hasLogin),
      deliverArea: Registry.maybeFind(DeliverAreaController) ?? ({} as DeliverAreaController),
      cart: LazyPart.of("the cart", Registry.maybeFind(CartService) ?? ({} as CartService)),
      common: Registry.maybeFind(CommonApi) ?? new CommonApi(new FakeHttp().client),
      http: () => HttpManager.getInstance(),
      ...parts,
    }),
  );
}
