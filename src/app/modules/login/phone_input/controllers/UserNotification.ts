import { action, makeObservable, observable } from "mobx";
import { Controller } from "@/platform/Controller";
import { Registry } from "@/platform/registry";

/**
 * App-wide change flags. Only `isLogin` means something by its value; the
 * others are inverted on every call so each call is one change.
 */
export class UserNotification extends Controller {
  isLogin: boolean;
  languageChange = false;
  globalDataChange = false;
  userInfoChange = false;
  defaultAddressChange = false;

  /** `isLogin` starts from the session in force, so a restored session can be signed out. */
  constructor(initialLogin = false) {
    super();
    this.isLogin = initialLogin;
    makeObservable(this, {
      isLogin: observable,
      languageChange: observable,
      globalDataChange: observable,
      userInfoChange: observable,
      defaultAddressChange: observable,
      login: action,
      logOut: action,
      changeLanguage: action,
      getGlobalDataSuccess: action,
      userInfoUpdate: action,
      userDefaultAddressChange: action,
    });
  }

  /** The registered instance, for start-up and bindings. */
  static find(): UserNotification {
    return Registry.find(UserNotification);
  }

  login(): void {
    this.isLogin = true;
  }

  logOut(): void {
    this.isLogin = false;
  }

  changeLanguage(): void {
    this.languageChange = !this.languageChange;
  }

  getGlobalDataSuccess(): void {
    this.globalDataChange = !this.globalDataChange;
  }

  userInfoUpdate(): void {
    this.userInfoChange = !this.userInfoChange;
  }

  userDefaultAddressChange(): void {
    this.defaultAddressChange = !this.defaultAddressChange;
  }
}
