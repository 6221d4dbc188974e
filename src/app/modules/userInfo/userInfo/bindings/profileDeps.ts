import { UserAPIProvider } from "@/app/modules/login/api/UserAPIProvider";
import { AppServices } from "@/app/routes/AppServices";
import { Registry } from "@/platform/registry";

/** What the profile and nickname pages share: the user, the flags, and the profile update. */
export function profileDeps() {
  const services = Registry.find(AppServices);
  return {
    user: services.user,
    notification: services.notification,
    updateUserInfo: (fields: Parameters<UserAPIProvider["updateUserInfo"]>[0]) =>
      new UserAPIProvider(services.http, () => Registry.find(AppServices).user).updateUserInfo(fields),
  };
}
