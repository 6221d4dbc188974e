import { action, makeObservable, observable } from "mobx";
import { fetchLoginAdImage, LOGIN_PLACEHOLDER_IMAGE } from "@/app/modules/login/common/fetchLoginAdImage";
import { TextFieldController } from "@/app/modules/login/common/TextFieldController";
import { Routes } from "@/app/routes/AppRoutes";
import { Controller } from "@/platform/Controller";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { UserService } from "@/service/UserService";

/** The agreement article linked under the login form. */
export const LOGIN_AGREEMENT_ARTICLE_ID = "3";

/** The phone-number step of the login. Opening it ends the current session. */
export class LoginController extends Controller {
  readonly phoneController = new TextFieldController();
  nextEnable = false;
  adImage = "";
  /** What lay under the login page when it opened: a page's name, "BOTTOMSHEET n" or "DIALOG n". */
  toBackRouteName = "";

  constructor(private readonly navigator = QVNavigator) {
    super();
    makeObservable(this, {
      nextEnable: observable,
      adImage: observable,
      rule: action,
      onPhoneChanged: action,
      clearPhone: action,
      showAd: action,
      init: action,
    });
  }

  override onInit(): void {
    this.init();
    Registry.maybeFind(UserService)?.logOut();
  }

  init(): void {
    this.adImage = LOGIN_PLACEHOLDER_IMAGE;
    void this.getAd();
    this.phoneController.clear();
    this.toBackRouteName = this.navigator.routeBelowName();
    this.rule();
  }

  async getAd(): Promise<void> {
    const pic = await fetchLoginAdImage();
    if (pic !== undefined && !this.isClosed) this.showAd(pic);
  }

  showAd(pic: string): void {
    this.adImage = pic;
  }

  rule(): void {
    this.nextEnable = this.phoneController.text.length > 0;
  }

  onPhoneChanged(text: string): void {
    this.phoneController.setText(text);
    this.rule();
  }

  clearPhone(): void {
    this.phoneController.clear();
    this.rule();
  }

  /** Opens the SMS-code page over this one with the typed digits, no country prefix. */
  goToSMSCodeView(): void {
    if (!this.nextEnable) return;
    void this.navigator.toNamed(Routes.SMS_CODE, {
      arguments: { phoneNumber: this.phoneController.text, toBackRouteName: this.toBackRouteName },
    });
  }

  openAgreement(): void {
    void this.navigator.toNamed(Routes.ARTICLE_AGREEMENT, { arguments: LOGIN_AGREEMENT_ARTICLE_ID });
  }
}
