import { createContext, type ReactNode, useContext } from "react";
import type { AppEvents } from "@/app/base/AppEvents";
import type { CommonApi } from "@/app/common/CommonApi";
import type { CartService } from "@/app/modules/cart/services/CartService";
import type { DeliverAreaController } from "@/app/modules/deliver_area/controllers/DeliverAreaController";
import type { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import type { Http } from "@/http/Http";
import type { LazyPart } from "@/platform/lazyPart";
import type { ApiService } from "@/service/ApiService";
import type { UserService } from "@/service/UserService";

/**
 * The app-wide services, built once at start-up with their collaborators. Bindings take them
 * from the registry under `AppServices`, views through `useAppServices()`. The parts no first
 * screen draws (the cart) come with their code after it: `load()` brings them, and every page
 * past the first screens waits for it before it binds.
 */
export class AppServices {
  constructor(
    readonly parts: {
      events: AppEvents;
      environment: ApiService;
      user: UserService;
      notification: UserNotification;
      deliverArea: DeliverAreaController;
      /** Needs `load()` first. */
      cart: LazyPart<CartService>;
      /** The advertisements. */
      common: CommonApi;
      /** The app's HTTP client, taken per request. */
      http: () => Http;
    },
  ) {}

  get events(): AppEvents {
    return this.parts.events;
  }
  get environment(): ApiService {
    return this.parts.environment;
  }
  get user(): UserService {
    return this.parts.user;
  }
  get notification(): UserNotification {
    return this.parts.notification;
  }
  get deliverArea(): DeliverAreaController {
    return this.parts.deliverArea;
  }
  get cart(): CartService {
    return this.parts.cart.value;
  }
  get common(): CommonApi {
    return this.parts.common;
  }
  get http(): () => Http {
    return this.parts.http;
  }

  /** Fetches and builds the parts whose code is not in the first screen's script. */
  async load(): Promise<void> {
    await this.parts.cart.load();
  }
}

const AppServicesContext = createContext<AppServices | undefined>(undefined);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/** The app's services; a view drawn outside the provider is a wiring fault. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === undefined) throw new Error("useAppServices outside AppServicesProvider");
  return services;
}
