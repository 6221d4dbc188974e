/*
 * Holds the nickname being edited and saves it. onInit fills the field from the member in memory;
 * updateUserName sends the text, then updates that member, notifies and closes, in that order and
 * only after success.
 */
import { TextFieldController } from "@/app/modules/login/common/TextFieldController";
import type { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import { Controller } from "@/platform/Controller";
import type { UserService } from "@/service/UserService";

export interface EditNameDeps {
  user: UserService;
  notification: UserNotification;
  updateUserInfo: (fields: { nickname: string }) => Promise<boolean>;
  /** Closes the page with its result. */
  close: (result: string) => void;
}

/** The nickname page: the field starts with the nickname in memory; save sends it as typed. */
export class EditNameController extends Controller {
  readonly textEditingController = new TextFieldController();
  private saving = false;

  constructor(private readonly deps: EditNameDeps) {
    super();
  }

  override onInit(): void {
    this.textEditingController.setText(this.deps.user.user.memberDto?.nickname ?? "");
  }

  async updateUserName(): Promise<void> {
    const text = this.textEditingController.text;
    // Two spaces pass this check, as nothing is trimmed; a second tap during a request is dropped.
    if (text === "" || this.saving) return;
    this.saving = true;
    try {
      if (!(await this.deps.updateUserInfo({ nickname: text })) || this.isClosed) return;
      const service = this.deps.user;
      const member = service.user.memberDto;
      if (member) {
        member.nickname = text;
        // The member was changed in place, so the same user is handed back for the service to
        // store.
        service.setUser(service.user);
      }
      this.deps.notification.userInfoUpdate();
      this.deps.close("result");
    } finally {
      // Also runs after a refusal or an error, so the user can try again.
      this.saving = false;
    }
  }
}
