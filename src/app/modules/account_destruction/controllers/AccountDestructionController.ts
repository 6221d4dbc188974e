import { action, observable, observableRef, runInAction } from "mobx";
import { QVKey } from "@/app/base/QVKey";
import { tr } from "@/app/base/translate";
import { phoneFieldText } from "@/app/modules/address/addressDetail/controllers/addressPhone";
import type { ReasonModel } from "@/app/modules/article/models/ReasonModel";
import { storedArticleContent } from "@/app/modules/article/models/storedArticleContent";
import { TextFieldController } from "@/app/modules/login/common/TextFieldController";
import type { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import { Controller } from "@/platform/Controller";
import type { UserService } from "@/service/UserService";

export const OTHER_REASON_KEY = "other_reason_key";
const PHONE_MAX = 10;

export interface AccountDestructionDeps {
  user: UserService;
  notification: UserNotification;
  readValue: (key: string) => unknown;
  /** The reasons of the given types, in the server's order; undefined when the request failed. */
  getReasonByTypes: (types: string[]) => Promise<ReasonModel[] | undefined>;
  applyAccountCancel: (cause: string) => Promise<boolean>;
  openRoot: () => void;
  showError: (text: string) => void;
}

/** The deletion form: a reason (the last opens a free text), the phone, the terms box. */
export class AccountDestructionController extends Controller {
  @observable accessor tips = "";
  readonly phoneController = new TextFieldController();
  readonly otherReasonController = new TextFieldController();
  @observableRef accessor reasonList: ReasonModel[] = [];
  @observable accessor isOtherReason = false;
  @observable accessor selectedReasonName = "";
  @observable accessor isAgree = false;
  @observable accessor submitEnable = false;

  constructor(private readonly deps: AccountDestructionDeps) {
    super();
  }

  override onInit(): void {
    const content = storedArticleContent(this.deps.readValue(QVKey.accountCancellationKey), "deletion tips");
    if (content !== undefined) this.tips = content;
    this.phoneController.setText(this.deps.user.user.memberDto?.phone ?? "");
    void this.getItemData();
  }

  override onClose(): void {
    this.phoneController.clear();
  }

  async getItemData(): Promise<void> {
    const list = await this.deps.getReasonByTypes(["0"]);
    if (!list || list.length === 0 || this.isClosed) return;
    list[list.length - 1].reasonKey = OTHER_REASON_KEY;
    runInAction(() => {
      this.reasonList = list;
    });
  }

  @action
  selectReasonAction(reason: ReasonModel): void {
    this.selectedReasonName = String(reason.name ?? "");
    this.isOtherReason = reason.reasonKey === OTHER_REASON_KEY;
    this.rule();
  }

  /** Typing into the phone field: digits only, at most ten typed (a shortening always passes). */
  /**
   * Digits only, as the address form keeps them (a pasted "0987 654 321" stays whole), at
   * most ten; the account's own phone, set at opening, may be longer and can still be edited down.
   */
  @action
  changePhone(text: string): void {
    const old = this.phoneController.text;
    let kept = text.replace(/[^0-9]/g, "");
    if (kept.length > PHONE_MAX && kept.length >= old.length) {
      kept = old.length > PHONE_MAX ? old : phoneFieldText(text);
    }
    this.phoneController.setText(kept);
    this.rule();
  }

  @action
  toggleAgree(): void {
    this.isAgree = !this.isAgree;
    this.rule();
  }

  @action
  rule(): void {
    this.submitEnable = this.isAgree && this.phoneController.text !== "" && this.selectedReasonName !== "";
  }

  /** The cause sent: the reason's name, and for the other reason ": " and the free text. */
  get cancelCause(): string {
    return this.isOtherReason
      ? `${this.selectedReasonName}: ${this.otherReasonController.text}`
      : this.selectedReasonName;
  }

  async submitAction(): Promise<void> {
    if (!(await this.deps.applyAccountCancel(this.cancelCause))) {
      this.deps.showError(tr("submit_failed"));
      return;
    }
    // One step, as the sign-out: the session ends, then the flag falls; watchers see both at once.
    runInAction(() => {
      this.deps.user.logOut();
      this.deps.notification.logOut();
    });
    this.deps.openRoot();
  }
}
