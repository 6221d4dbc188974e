import { action, observable } from "mobx";
import { tr } from "@/app/base/translate";
import type { UserAPIProvider } from "@/app/modules/login/api/UserAPIProvider";
import { LOGIN_PLACEHOLDER_IMAGE } from "@/app/modules/login/common/fetchLoginAdImage";
import { TextFieldController } from "@/app/modules/login/common/TextFieldController";
import type { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import type { SmsCodeArguments } from "@/app/routes/RouteArguments";
import { Controller } from "@/platform/Controller";
import type { Navigator } from "@/platform/navigator";
import { backToLoginOrigin } from "./backToLoginOrigin";

/** What the SMS-code page works with; the binding hands in the app's own. */
export interface SmsCodeDeps {
  api: Pick<UserAPIProvider, "getAuthCode" | "loginWithAuthCode" | "getUserInfo">;
  /** Whether a user is logged in now (after the member record came). */
  hasLogin: () => boolean;
  /** The app-wide login flag, when it is registered. */
  notification: () => Pick<UserNotification, "login"> | undefined;
  navigator: Navigator;
  /** The picture of the login advertisement, or undefined. */
  loginAdImage: () => Promise<string | undefined>;
  /** Tells analytics the identity in force. */
  trackUser: () => void;
}

const COUNTDOWN_FROM = 61;
const TICK_MS = 1000;

/** Asks for the SMS code, counts down to the next one, and logs in with it. */
export class SmsCodeController extends Controller {
  readonly codeController = new TextFieldController();
  @observable accessor confirmEnable = false;
  @observable accessor phoneNumber = "";
  readonly codeLength = 6;
  @observable accessor adImage = "";
  toBackRouteName: string | undefined;
  isCountingDown = false;
  countdownSeconds = COUNTDOWN_FROM;
  @observable accessor countdownText = "";
  private cancelTimer: (() => void) | undefined;
  private loggingIn = false;

  constructor(
    private readonly args: SmsCodeArguments,
    private readonly deps: SmsCodeDeps,
  ) {
    super();
  }

  override onInit(): void {
    this.init(this.args);
    void this.getSMSCode();
  }

  @action
  init(args: SmsCodeArguments): void {
    this.adImage = LOGIN_PLACEHOLDER_IMAGE;
    void this.getAd();
    this.phoneNumber = args.phoneNumber;
    this.toBackRouteName = args.toBackRouteName;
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

  /** Sends a code to the phone; a successful answer (re)starts the countdown from 61. */
  async getSMSCode(): Promise<void> {
    const sent = await this.deps.api.getAuthCode(this.phoneNumber);
    // The page may have closed while the code was on its way: then no countdown.
    if (!sent || this.isClosed) return;
    this.resetCountDownSecond();
    this.startCountdown();
  }

  resetCountDownSecond(): void {
    this.countdownSeconds = COUNTDOWN_FROM;
  }

  /** One timer at most: a running countdown is cancelled before a new one starts. */
  startCountdown(): void {
    this.cancelCountdown();
    if (this.isClosed) return;
    this.isCountingDown = true;
    this.cancelTimer = this.every(TICK_MS, () => this.tick());
  }

  @action
  tick(): void {
    if (this.countdownSeconds <= 0) {
      this.isCountingDown = false;
      this.cancelCountdown();
      this.countdownText = tr("resend_code");
      return;
    }
    this.countdownSeconds -= 1;
    this.countdownText = `${this.countdownSeconds}${tr("Second")}`;
  }

  private cancelCountdown(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }

  /** A new code, only once the countdown has run out; the count starts at the tap. */
  resendCode(): void {
    // An empty label (the first code not answered yet, or refused) offers nothing to tap.
    if (this.isCountingDown || this.isClosed || this.countdownText === "") return;
    this.resetCountDownSecond();
    this.startCountdown();
    void this.getSMSCode();
  }

  @action
  rule(): void {
    this.confirmEnable = this.codeController.text.length > 0;
  }

  @action
  onCodeChanged(text: string): void {
    this.codeController.setText(text);
    this.rule();
  }

  @action
  clearCode(): void {
    this.codeController.clear();
    this.rule();
  }

  /**
   * Logs in with the typed code, loads the member and goes back to where the
   * login began. Whatever the outcome, analytics then reports the identity in force.
   */
  async login(): Promise<void> {
    // A second tap while the first login is under way would spend the one-time code twice.
    if (this.loggingIn) return;
    this.loggingIn = true;
    try {
      const ok = await this.deps.api.loginWithAuthCode(this.phoneNumber, this.codeController.text);
      if (!ok) return;
      await this.deps.api.getUserInfo({ userNameParam: this.phoneNumber });
      if (!this.deps.hasLogin()) return;
      this.deps.notification()?.login();
      // Left meanwhile (the system back): the pages are gone already.
      if (!this.isClosed) backToLoginOrigin(this.deps.navigator, this.toBackRouteName);
    } finally {
      this.loggingIn = false;
      this.deps.trackUser();
    }
  }
}
