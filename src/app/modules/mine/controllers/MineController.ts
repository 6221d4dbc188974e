import { action, observable, observableRef } from "mobx";
import { createElement } from "react";
import { QVKey } from "@/app/base/QVKey";
import { tr } from "@/app/base/translate";
import { storedArticleContent } from "@/app/modules/article/models/storedArticleContent";
import type { User } from "@/app/modules/login/models/User";
import type { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import { Routes } from "@/app/routes/AppRoutes";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { BaseListviewItemModel } from "@/app/widgets/BaseListviewItemModel";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { Controller } from "@/platform/Controller";
import type { UserService } from "@/service/UserService";

/** What the Me tab needs of the app. */
export interface MineDeps {
  user: UserService;
  notification: UserNotification;
  /** The key-value box's read. */
  readValue: (key: string) => unknown;
  /** Opens a route (the route table's guard sends a guest to the login page). */
  open: (route: string) => void;
  /** Starts the member refresh (with its loading overlay) without waiting. */
  refreshUser: () => void;
  showCustomerService: () => void;
}

const ARROW = "assets/images/common/arrow_right_black.png";

/** The menu rows: title key, icon and where a tap leads. */
const MENU: ReadonlyArray<{
  key:
    | "my_discount_coupon"
    | "switch_language"
    | "shipping_address"
    | "contact_customer_service"
    | "about_us";
  icon: string;
  tap: (deps: MineDeps) => void;
}> = [
  {
    key: "my_discount_coupon",
    icon: "assets/images/mine/mine_coupons.png",
    tap: (d) => d.open(Routes.COUPON),
  },
  {
    key: "switch_language",
    icon: "assets/images/mine/mine_language.png",
    tap: (d) => d.open(Routes.LANGUAGE),
  },
  {
    key: "shipping_address",
    icon: "assets/images/mine/mine_address.png",
    tap: (d) => d.open(Routes.ADDRESS_LIST),
  },
  {
    key: "contact_customer_service",
    icon: "assets/images/mine/mine_customer_service.png",
    tap: (d) => d.showCustomerService(),
  },
  { key: "about_us", icon: "assets/images/mine/mine_about_us.png", tap: (d) => d.open(Routes.ABOUS_US) },
];

/** The name the header shows: the nickname, else (only when it is missing) the user name. */
export function displayName(user: User): string {
  const member = user.memberDto;
  return member?.nickname ?? member?.username ?? "";
}

/** The Me tab, shared by the root's fourth tab and "/mine". */
export class MineController extends Controller {
  @observableRef accessor dataSource: BaseListviewItemModel[] = [];
  @observable accessor isLogin = false;
  @observable accessor registerTips = "";
  /** Bumped when the profile changed in place, so the header redraws from the same record. */
  @observable accessor userVersion = 0;

  constructor(private readonly deps: MineDeps) {
    super();
  }

  /** The header's user: always the current one, so a refresh shows without waiting for a flag. */
  get user(): User {
    void this.userVersion;
    return this.deps.user.user;
  }

  override onInit(): void {
    const n = this.deps.notification;
    this.watch(
      () => n.isLogin,
      (v) => this._handleAuthStateChanged(v),
    );
    this.watch(
      () => n.languageChange,
      () => this._handleLanguageChanged(),
    );
    this.watch(
      () => n.userInfoChange,
      () => this._handleUserInfoUpdate(),
    );
    this.watch(
      () => n.globalDataChange,
      () => this._handleAfterLanguageUpdate(),
    );
    this.isLogin = this.deps.user.hasLogin;
    this.getRegisterTips();
    this.initDataSource();
    if (this.isLogin) this.getUserInfo();
  }

  getUserInfo(): void {
    this.deps.refreshUser();
  }

  @action
  initDataSource(): void {
    const s = QVAdapt.scale;
    this.dataSource = MENU.map(
      ({ key, icon, tap }) =>
        new BaseListviewItemModel({
          icon: createElement(AssetIcon, { path: icon, size: 24 * s }),
          title: tr(key),
          trailing: createElement(AssetIcon, { path: ARROW, size: 16 * s }),
          value: key,
          onTap: () => tap(this.deps),
        }),
    );
  }

  @action
  getRegisterTips(): void {
    const content = storedArticleContent(this.deps.readValue(QVKey.registerArticleKey), "register tips");
    if (content !== undefined) this.registerTips = content;
  }

  /** Sign-out confirmed: the session ends here (and the login flag with it); nothing goes to the server. */
  @action
  signOut(): void {
    this.deps.user.logOut();
    this.deps.notification.logOut();
  }

  @action
  _handleAuthStateChanged(isLogin: boolean): void {
    this.isLogin = isLogin;
    this.userVersion++;
    this.initDataSource();
  }

  _handleLanguageChanged(): void {
    this.initDataSource();
  }

  @action
  _handleUserInfoUpdate(): void {
    this.userVersion++;
  }

  _handleAfterLanguageUpdate(): void {
    this.getRegisterTips();
  }
}
