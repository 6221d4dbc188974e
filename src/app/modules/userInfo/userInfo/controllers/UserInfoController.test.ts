/*
 * Tests the profile and nickname controllers against the real UserService and UserNotification,
 * with only the server update, navigation, picker and closing replaced by spies. Both controllers
 * change the same signed-in member, so the tests check what was sent, what the member holds
 * afterwards and whether the userInfoChange flag flipped. The app is started anew and a member
 * signed in before each test, so no change carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BottomSheetItemModel } from "@/app/common/BottomSheetItemModel";
import { MemberDto } from "@/app/modules/login/models/MemberDto";
import { User } from "@/app/modules/login/models/User";
import { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import { SPUtil } from "@/base_kit/SPUtil";
import { Registry } from "@/platform/registry";
import { UserService } from "@/service/UserService";
import { freshApp } from "@/test/freshApp";
import { EditNameController } from "../../editName/controllers/EditNameController";
import { UserInfoController, type UserInfoDeps } from "./UserInfoController";

let service: UserService;
let notification: UserNotification;

/**
 * Signs in a member with gender 2 and nickname "Lan" unless fields say otherwise. Object.assign
 * copies undefined too, so { nickname: undefined } really removes the nickname.
 */
function signIn(fields: Partial<MemberDto> = {}): void {
  const u = new User();
  u.token = "Bearer t";
  u.memberDto = Object.assign(
    new MemberDto(),
    { username: "0901000001", nickname: "Lan", gender: 2 },
    fields,
  );
  service.setUser(u);
}

/**
 * answer is what the server update resolves to: true for accepted, false for refused. The picker
 * spy only keeps the callback it is given, and upload fires it later with the chosen URLs; before
 * changeAvatar there is no callback and upload does nothing.
 */
function profile(answer = true) {
  let uploaded: ((urls: string[]) => void) | undefined;
  const deps: UserInfoDeps = {
    user: service,
    notification,
    updateUserInfo: vi.fn(async () => answer),
    openEditName: vi.fn(async () => undefined),
    pickAvatar: vi.fn((cb) => {
      uploaded = cb;
    }),
  };
  const controller = Registry.put(UserInfoController, new UserInfoController(deps));
  return { controller, deps, upload: (urls: string[]) => uploaded?.(urls) };
}

/**
 * Reads the saved copy of the user, to show that a change was written to storage and not just to
 * memory.
 */
const stored = () => SPUtil.getJson("user") as { memberDto: Record<string, unknown> };

// The order matters: the service can be found only once the app has started, and signIn writes
// through that service.
beforeEach(async () => {
  await freshApp.start();
  service = Registry.find(UserService);
  notification = Registry.put(UserNotification, new UserNotification());
  signIn();
});
afterEach(() => freshApp.stop());

describe("UserInfoController", () => {
  it("sends the first uploaded URL as the avatar, writes it into the member and tells the Me tab", async () => {
    const { controller, deps, upload } = profile();
    // The flag is flipped, not set to true, so the test compares it with its earlier value.
    const flag = notification.userInfoChange;
    controller.changeAvatar();
    upload(["http://h/a.jpg", "http://h/b.jpg"]);
    // upload returns nothing to await while the update runs asynchronously, so the icon is polled.
    await vi.waitFor(() => expect(controller.user.memberDto?.icon).toBe("http://h/a.jpg"));
    expect(deps.updateUserInfo).toHaveBeenCalledWith({ icon: "http://h/a.jpg" });
    expect(notification.userInfoChange).toBe(!flag);
    expect(stored().memberDto.icon).toBe("http://h/a.jpg");
  });

  it("changes nothing after a failed upload or a refused update", async () => {
    const failedUpload = profile();
    failedUpload.controller.changeAvatar();
    // An empty list stands for a failed upload: there is no first URL, so no request goes out.
    failedUpload.upload([]);
    expect(failedUpload.deps.updateUserInfo).not.toHaveBeenCalled();

    // Frees the class's place in the registry before profile registers a second controller under
    // it.
    Registry.delete(UserInfoController);
    const refused = profile(false);
    await refused.controller.updateIcon("http://h/a.jpg");
    // The member signed in with gender 2, so a refused change to 1 must still read 2.
    await refused.controller.selectGender(new BottomSheetItemModel({ value: 1 }));
    expect(service.user.memberDto?.icon).toBeUndefined();
    expect(service.user.memberDto?.gender).toBe(2);
    expect(notification.userInfoChange).toBe(false);
  });

  // 0 is a real choice although it is falsy, so a plain truthiness check would drop it. 2 is
  // already the member's gender and is sent all the same.
  it.each([
    [1, 1],
    [0, 0],
    [2, 2],
  ])(
    "sends gender %i as chosen (0 too) and shows it after success, without the user-info flag",
    async (value, sent) => {
      const { controller, deps } = profile();
      await controller.selectGender(new BottomSheetItemModel({ value }));
      expect(deps.updateUserInfo).toHaveBeenCalledWith({ gender: sent });
      expect(controller.user.memberDto?.gender).toBe(value);
      expect(notification.userInfoChange).toBe(false);
    },
  );

  // The openEditName spy resolves with undefined, as when nothing was saved, and version still
  // goes up by one.
  it("redraws after the nickname page closes, saved or not", async () => {
    const { controller } = profile();
    const before = controller.version;
    await controller.editName();
    expect(controller.version).toBe(before + 1);
  });
});

describe("EditNameController", () => {
  // Uses the same signed-in member as the profile tests; close is a spy, so closing shows up as a
  // call.
  function editName(answer = true) {
    const deps = { user: service, notification, updateUserInfo: vi.fn(async () => answer), close: vi.fn() };
    const controller = Registry.put(EditNameController, new EditNameController(deps));
    return { controller, deps };
  }

  it("starts with the nickname in memory, empty without one", () => {
    expect(editName().controller.textEditingController.text).toBe("Lan");
    // The second controller has to be built after the new sign-in, since the field is filled from
    // the member at the start.
    Registry.delete(EditNameController);
    signIn({ nickname: undefined });
    expect(editName().controller.textEditingController.text).toBe("");
  });

  it("sends nothing for an empty field and stays", async () => {
    const { controller, deps } = editName();
    controller.textEditingController.setText("");
    await controller.updateUserName();
    expect(deps.updateUserInfo).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
  });

  // Two spaces count as text: only a truly empty field is held back, and the member then keeps
  // exactly what was sent.
  it("sends the text untrimmed; on success keeps it, tells the Me tab and closes with a result", async () => {
    const { controller, deps } = editName();
    controller.textEditingController.setText("  ");
    await controller.updateUserName();
    expect(deps.updateUserInfo).toHaveBeenCalledWith({ nickname: "  " });
    expect(service.user.memberDto?.nickname).toBe("  ");
    expect(notification.userInfoChange).toBe(true);
    expect(deps.close).toHaveBeenCalledWith("result");
  });

  // The member keeps "Lan" while the field keeps "Hoa", so the customer can try again without
  // retyping.
  it("stays open with the text after a refused update", async () => {
    const { controller, deps } = editName(false);
    controller.textEditingController.setText("Hoa");
    await controller.updateUserName();
    expect(service.user.memberDto?.nickname).toBe("Lan");
    expect(controller.textEditingController.text).toBe("Hoa");
    expect(deps.close).not.toHaveBeenCalled();
  });
});
