import { action, observable } from "mobx";
import { LOGIN_PLACEHOLDER_IMAGE } from "@/app/modules/login/common/fetchLoginAdImage";
import { TextFieldController } from "@/app/modules/login/common/TextFieldController";
import { Routes } from "@/app/routes/AppRoutes";
import { Controller } from "@/platform/Controller";
import type { Navigator } from "@/platform/navigator";

/** What the login page works with; the binding hands in the app's own. */
export interface LoginDeps {
  navigator: Pick<Navigator, "toNamed" | "routeBelowName">;
  /** Ends the current session (the user service's log-out). */
  logOut: () => void;
  /** The picture of the login advertisement, or undefined. */
  loginAdImage: () => Promise<string | undefined>;
}

/** The agreement article linked under the login form. */
export const LOGIN_AGREEMENT_ARTICLE_ID = "3";

/** The phone-number step of the login. Opening it ends the current session. */
export class LoginController extends Controller {
  readonly phoneController = new TextFieldController();
  @observable accessor nextEnable = false;
  @observable accessor adImage = "";
  /** What lay under the login page when it opened: a page's name, "BOTTOMSHEET n" or "DIALOG n". */
  toBackRouteName = "";

  constructor(private readonly deps: LoginDeps) {
    super();
  }

  override onInit(): void {
    this.init();
    this.deps.logOut();
  }

  @action
  init(): void {
    this.adImage = LOGIN_PLACEHOLDER_IMAGE;
    void this.getAd();
    this.phoneController.clear();
    this.toBackRouteName = this.deps.navigator.routeBelowName();
    this.rule();
  }

  async getAd(): Promise<void> {
    const pic = await this.deps.loginAdImage();
    if (pic !== undefined && !this.isClosed) this.showAd(pic);
  }

  @action
  showAd(pic: string): void {
    this.adImage = pic;
  }

  @action
  rule(): void {
    this.nextEnable = this.phoneController.text.length > 0;
  }

  @action
  onPhoneChanged(text: string): void {
    this.phoneController.setText(text);
    this.rule();
  }

  @action
  clearPhone(): void {
    this.phoneController.clear();
    this.rule();
  }

  /** Opens the SMS-code page over this one with the typed digits, no country prefix. */
  goToSMSCodeView(): void {
    if (!this.nextEnable) return;
    void this.deps.navigator.toNamed(Routes.SMS_CODE, {
      arguments: { phoneNumber: this.phoneController.text, toBackRouteName: this.toBackRouteName },
    });
  }

  openAgreement(): void {
    void this.deps.navigator.toNamed(Routes.ARTICLE_AGREEMENT, { arguments: LOGIN_AGREEMENT_ARTICLE_ID });
  }
}
