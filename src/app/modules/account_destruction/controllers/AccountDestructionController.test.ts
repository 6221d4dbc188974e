/*
 * Drives the deletion form's controller without its view. A helper signs a user in, builds the
 * controller on mocked dependencies and waits until the reasons are loaded; the tests then choose,
 * tick and type as the page would. They cover when confirm is enabled, what the phone field keeps,
 * which cause is sent, and what success and failure do to the session. The app is started afresh
 * before each test and stopped after it, as services and the controller live in the shared
 * registry.
 */
import { reaction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tr } from "@/app/base/translate";
import { ReasonModel } from "@/app/modules/article/models/ReasonModel";
import { MemberDto } from "@/app/modules/login/models/MemberDto";
import { User } from "@/app/modules/login/models/User";
import { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import { Registry } from "@/platform/registry";
import { UserService } from "@/service/UserService";
import { freshApp } from "@/test/freshApp";
import {
  AccountDestructionController,
  type AccountDestructionDeps,
  OTHER_REASON_KEY,
} from "./AccountDestructionController";

let service: UserService;
let notification: UserNotification;

/**
 * The position in the argument list becomes the id, so reasons with the same name still differ by
 * id.
 */
const reasons = (...names: string[]) => names.map((name, id) => ReasonModel.fromJson({ id, name, type: 0 }));

/**
 * Options left out give a working form: three reasons, no phone, no stored tips and an accepted
 * application.
 */
async function form(opts: { list?: ReasonModel[]; phone?: string; applied?: boolean; tips?: unknown } = {}) {
  const u = new User();
  u.token = "Bearer t";
  u.memberDto = Object.assign(new MemberDto(), { username: "0901000001", phone: opts.phone });
  service.setUser(u);
  notification.login();
  const deps: AccountDestructionDeps = {
    user: service,
    notification,
    // Answers to this one key only, so the tips test also fails if the controller reads its text
    // from another key.
    readValue: (key) => (key === "account_cancellation_key" ? opts.tips : undefined),
    getReasonByTypes: vi.fn(
      async () => opts.list ?? reasons("No longer needed", "Another account", "Other reason"),
    ),
    applyAccountCancel: vi.fn(async () => opts.applied ?? true),
    openRoot: vi.fn(),
    showError: vi.fn(),
  };
  const c = Registry.put(AccountDestructionController, new AccountDestructionController(deps));
  await vi.waitFor(() => expect(deps.getReasonByTypes).toHaveBeenCalledWith(["0"]));
  // The request has been called by now, but getItemData still waits on its promise. This turn lets
  // it go on to mark the last reason and fill reasonList, which the tests index straight away.
  await Promise.resolve();
  return { c, deps };
}

beforeEach(async () => {
  await freshApp.start();
  service = Registry.find(UserService);
  notification = Registry.put(UserNotification, new UserNotification());
});
afterEach(() => freshApp.stop());

describe("AccountDestructionController", () => {
  it("starts with the stored tips and the account's phone, the button off, the last reason the other one", async () => {
    const { c } = await form({ phone: "0901000001", tips: { id: 2, content: "Cannot be restored" } });
    expect(c.tips).toBe("Cannot be restored");
    expect(c.phoneController.text).toBe("0901000001");
    expect(c.submitEnable).toBe(false);
    // Only the last entry is marked; the ones before it keep an undefined key.
    expect(c.reasonList.map((r) => r.reasonKey)).toEqual([undefined, undefined, OTHER_REASON_KEY]);
  });

  it.each([
    ["reason, box and phone", { reason: true, agree: true, phone: "0901" }, true],
    ["no reason", { reason: false, agree: true, phone: "0901" }, false],
    ["box not ticked", { reason: true, agree: false, phone: "0901" }, false],
    ["phone cleared", { reason: true, agree: true, phone: "" }, false],
  ])("enables confirm only with all three: %s", async (_, state, enabled) => {
    const { c } = await form({ phone: "0901000001" });
    if (state.reason) c.selectReasonAction(c.reasonList[0]);
    if (state.agree) c.toggleAgree();
    // changePhone recomputes submitEnable too, so clearing the field turns the button off even
    // with a reason chosen and the box ticked.
    c.changePhone(state.phone);
    expect(c.submitEnable).toBe(enabled);
  });

  // Each typed entry is the whole new field text, not a single key. Dashes go first:
  // "09010987-654-321" leaves 14 digits, cut to the first ten. An 11-digit phone set at opening is
  // over the limit already, so growing it to 12 gives back the old text, while shortening it to 10
  // passes.
  it.each([
    { name: "a letter typed", start: "", typed: ["09a"], kept: "09" },
    { name: "an eleventh digit", start: "", typed: ["0123456789", "01234567890"], kept: "0123456789" },
    { name: "a pasted number with blanks", start: "", typed: ["0987 654 321"], kept: "0987654321" },
    { name: "a pasted number with a dash", start: "0901", typed: ["09010987-654-321"], kept: "0901098765" },
    { name: "a longer own phone, grown", start: "84901000001", typed: ["849010000012"], kept: "84901000001" },
    {
      name: "a longer own phone, edited down",
      start: "84901000001",
      typed: ["8490100000"],
      kept: "8490100000",
    },
  ])("the phone field keeps digits, at most ten typed: $name", async ({ start, typed, kept }) => {
    const { c } = await form({ phone: start });
    for (const t of typed) c.changePhone(t);
    expect(c.phoneController.text).toBe(kept);
  });

  it.each([
    ["a plain reason", 0, "", "No longer needed"],
    ["the other reason with a text", 2, "Moving abroad", "Other reason: Moving abroad"],
    ["the other reason without a text", 2, "", "Other reason: "],
  ])("sends %s as its cause", async (_, index, typed, cause) => {
    const { c, deps } = await form({ phone: "0901000001" });
    // Set before the reason is chosen, and for the plain reason left empty; the cause is put
    // together only at submit, from what the form holds then.
    c.otherReasonController.setText(typed);
    c.selectReasonAction(c.reasonList[index]);
    // submitAction does not look at submitEnable itself, which is why the box can stay unticked
    // here.
    await c.submitAction();
    expect(deps.applyAccountCancel).toHaveBeenCalledWith(cause);
  });

  it("back to a plain reason after the other one: the free field hides, its text stays, the cause is plain", async () => {
    const { c, deps } = await form({ phone: "0901000001" });
    c.selectReasonAction(c.reasonList[2]);
    expect(c.isOtherReason).toBe(true);
    c.otherReasonController.setText("typed");
    c.selectReasonAction(c.reasonList[1]);
    expect(c.isOtherReason).toBe(false);
    expect(c.otherReasonController.text).toBe("typed");
    await c.submitAction();
    expect(deps.applyAccountCancel).toHaveBeenCalledWith("Another account");
  });

  it("makes the only reason of a list of one the other reason; two of one name are both chosen", async () => {
    expect((await form({ list: reasons("Only") })).c.reasonList[0].reasonKey).toBe(OTHER_REASON_KEY);
    // Takes the first controller out of the registry before form() registers a second one under
    // the same class.
    Registry.delete(AccountDestructionController);
    const { c } = await form({ list: reasons("Same", "Same", "Other") });
    c.selectReasonAction(c.reasonList[1]);
    // The choice is remembered by name and not by id, so choosing one "Same" matches both.
    expect(c.reasonList.filter((r) => r.name === c.selectedReasonName)).toHaveLength(2);
  });

  it("on success logs out, the flag falling in the same step, then opens the root page", async () => {
    const { c, deps } = await form({ phone: "0901000001" });
    const seen: Array<[boolean, boolean]> = [];
    // The expression returns a new array each time, so the reaction fires on each re-evaluation.
    // Two separate steps would record two entries, the first with the session gone and the flag
    // still up; a single MobX action records one.
    const stop = reaction(
      () => [notification.isLogin, service.hasLogin] as [boolean, boolean],
      (v) => seen.push(v),
    );
    c.selectReasonAction(c.reasonList[0]);
    await c.submitAction();
    stop();
    expect(seen).toEqual([[false, false]]);
    expect(deps.openRoot).toHaveBeenCalledOnce();
  });

  it("on failure says so and keeps the session and the form", async () => {
    const { c, deps } = await form({ phone: "0901000001", applied: false });
    c.selectReasonAction(c.reasonList[0]);
    // Ticked so that submitEnable is true before the failure; finding it true afterwards shows the
    // form was left alone.
    c.toggleAgree();
    await c.submitAction();
    expect(deps.showError).toHaveBeenCalledWith(tr("submit_failed"));
    expect(service.hasLogin).toBe(true);
    expect(c.submitEnable).toBe(true);
    expect(deps.openRoot).not.toHaveBeenCalled();
  });
});
