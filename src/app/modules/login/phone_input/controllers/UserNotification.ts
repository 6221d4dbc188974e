import { action, observable } from "mobx";
import { Controller } from "@/platform/Controller";
import { Registry } from "@/platform/registry";

/**
 * App-wide change flags. Only `isLogin` means something by its value; the
 * others are inverted on every call so each call is one change.
 */
export class UserNotification extends Controller {
  @observable accessor isLogin: boolean;
  @observable accessor languageChange = false;
  @observable accessor globalDataChange = false;
  @observable accessor userInfoChange = false;
  @observable accessor defaultAddressChange = false;

  /** `isLogin` starts from the session in force, so a restored session can be signed out. */
  constructor(initialLogin = false) {
    super();
    this.isLogin = initialLogin;
  }

  /** The registered instance, for start-up and bindings; views are handed it. */
  static find(): UserNotification {
    return Registry.find(UserNotification);
  }

  @action
  login(): void {
    this.isLogin = true;
  }

  @action
  logOut(): void {
    this.isLogin = false;
  }

  @action
  changeLanguage(): void {
    this.languageChange = !this.languageChange;
  }

  @action
  getGlobalDataSuccess(): void {
    this.globalDataChange = !this.globalDataChange;
  }

  @action
  userInfoUpdate(): void {
    this.userInfoChange = !this.userInfoChange;
  }

  @action
  userDefaultAddressChange(): void {
    this.defaultAddressChange = !this.defaultAddressChange;
  }
}
