import { action, observable } from "mobx";
import type { BottomSheetItemModel } from "@/app/common/BottomSheetItemModel";
import type { User } from "@/app/modules/login/models/User";
import type { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import { Controller } from "@/platform/Controller";
import type { UserService } from "@/service/UserService";

export interface UserInfoDeps {
  user: UserService;
  notification: UserNotification;
  updateUserInfo: (fields: { gender?: number; icon?: string }) => Promise<boolean>;
  /** Opens the nickname page; settles when it closes, whatever its result. */
  openEditName: () => Promise<unknown>;
  /** Starts the avatar flow (library or camera, round crop, one photo); the URLs come back once. */
  pickAvatar: (onUploaded: (urls: string[]) => void) => void;
}

/** The profile page: avatar, nickname and gender of the current member. */
export class UserInfoController extends Controller {
  /** Bumped after every change and every return, so all rows redraw from the same record. */
  @observable accessor version = 0;

  constructor(private readonly deps: UserInfoDeps) {
    super();
  }

  get user(): User {
    void this.version;
    return this.deps.user.user;
  }

  @action
  refreshFlag(): void {
    this.version++;
  }

  changeAvatar(): void {
    this.deps.pickAvatar((urls) => {
      if (urls.length > 0) void this.updateIcon(urls[0]);
    });
  }

  async updateIcon(url: string): Promise<void> {
    if (!(await this.deps.updateUserInfo({ icon: url })) || this.isClosed) return;
    this.writeMember((m) => {
      m.icon = url;
    });
    this.deps.notification.userInfoUpdate();
  }

  async selectGender(item: BottomSheetItemModel): Promise<void> {
    const gender = item.value ?? 0;
    if (!(await this.deps.updateUserInfo({ gender })) || this.isClosed) return;
    this.writeMember((m) => {
      m.gender = gender;
    });
  }

  async editName(): Promise<void> {
    await this.deps.openEditName();
    if (!this.isClosed) this.refreshFlag();
  }

  /** Writes into the current member in place (kept for the next start too), then redraws. */
  private writeMember(change: (member: NonNullable<User["memberDto"]>) => void): void {
    const service = this.deps.user;
    const member = service.user.memberDto;
    if (member) {
      change(member);
      service.setUser(service.user);
    }
    this.refreshFlag();
  }
}
