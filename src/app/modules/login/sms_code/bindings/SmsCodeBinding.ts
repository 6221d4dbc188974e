/*
 * Checks the route's raw arguments and registers a lazy factory that builds the SMS-code
 * controller from them. The arguments are read once, when the binding runs. The HTTP client is
 * looked up when the controller is made; the user, the login state and the notification are looked
 * up at each call, so they reflect that moment.
 */
import { UserAPIProvider } from "@/app/modules/login/api/UserAPIProvider";
import { fetchLoginAdImage } from "@/app/modules/login/common/fetchLoginAdImage";
import { AppServices } from "@/app/routes/AppServices";
import type { SmsCodeArguments } from "@/app/routes/RouteArguments";
import { QVTrack } from "@/base_kit/QVTrack";
import type { BindingContext, Bindings } from "@/platform/Binding";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { UserService } from "@/service/UserService";
import { SmsCodeController } from "../controllers/SmsCodeController";

/** Anything malformed counts as missing. */
export function smsCodeArguments(raw: unknown): SmsCodeArguments {
  // `typeof null` is also "object", hence the second test. Falling back to an empty object keeps
  // the destructuring below from throwing.
  const args = (typeof raw === "object" && raw !== null ? raw : {}) as Record<string, unknown>;
  const { phoneNumber, toBackRouteName } = args;
  // A missing route name stays undefined, because `backToLoginOrigin` takes that as going down to
  // the first page.
  return {
    phoneNumber: typeof phoneNumber === "string" ? phoneNumber : "",
    toBackRouteName: typeof toBackRouteName === "string" ? toBackRouteName : undefined,
  };
}

/** The SMS-code page's controller, made with the page's arguments when the page first asks for it. */
export class SmsCodeBinding implements Bindings<SmsCodeArguments> {
  dependencies(route: BindingContext<SmsCodeArguments>): void {
    const args = smsCodeArguments(route.arguments);
    Registry.lazyPut(
      SmsCodeController,
      () =>
        new SmsCodeController(args, {
          api: new UserAPIProvider(Registry.find(AppServices).http, () => Registry.find(AppServices).user),
          // Without a user service nobody counts as logged in, and `login()` then stops before
          // going back.
          hasLogin: () => Registry.maybeFind(UserService)?.hasLogin ?? false,
          notification: () => Registry.find(AppServices).notification,
          navigator: QVNavigator,
          loginAdImage: () => fetchLoginAdImage(Registry.find(AppServices).common),
          trackUser: () => QVTrack.setUser(),
        }),
    );
  }
}
