/*
 * Drives the real user service against an in-memory box and fake preferences, so sessions and
 * addresses can be written, dropped and read back without a device. A restart is played by closing
 * the box, opening a new one on the same data and registering a new service, whose start-up code
 * then reads what was left. Other tests watch the notification flags through mobx reactions, which
 * record a value when it changes.
 */
import { reaction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { QVKey } from "../app/base/QVKey";
import { QVKV } from "../app/base/QVKV";
import { ShippingAddress } from "../app/modules/address/models/ShippingAddress";
import { MemberDto } from "../app/modules/login/models/MemberDto";
import { User } from "../app/modules/login/models/User";
import { UserNotification } from "../app/modules/login/phone_input/controllers/UserNotification";
import { SPUtil } from "../base_kit/SPUtil";
import { MemoryBoxFiles } from "../platform/box/MemoryBoxFiles";
import { Registry } from "../platform/registry";
import { FakeSecurePrefs } from "../platform/securePrefs/FakeSecurePrefs";
import { ApiService } from "./ApiService";
import { UserService } from "./UserService";

/**
 * An undefined username leaves the member as a new User has it, while an empty string creates a
 * member with an empty name. The login cases need both.
 */
function userWith(token: string | undefined, username: string | undefined): User {
  const u = new User();
  u.token = token;
  if (username !== undefined) {
    u.memberDto = new MemberDto();
    u.memberDto.username = username;
  }
  return u;
}

// The order matters: preferences and box must be open before a service is registered, because
// start-up code reads them. Clearing the registry first keeps one test's services out of the next.
beforeEach(async () => {
  Registry.resetForTests();
  SPUtil.resetForTests();
  await SPUtil.perInit(new FakeSecurePrefs());
  await QVKV.initialize(new MemoryBoxFiles());
  Registry.put(ApiService, new ApiService());
});

afterEach(async () => {
  await QVKV.close();
});

describe("UserService.hasLogin", () => {
  // Both parts must be non-empty for a login: "Bearer abc" with "0912345678" counts, but either
  // one beside an empty or absent partner does not.
  it.each([
    ["token and user name", "Bearer abc", "0912345678", true],
    ["token without member", "Bearer abc", undefined, false],
    ["token with empty user name", "Bearer abc", "", false],
    ["user name with empty token", "", "0912345678", false],
    ["user name without token", undefined, "0912345678", false],
    ["nothing", undefined, undefined, false],
  ])("%s → %s", (_label, token, username, expected) => {
    const service = Registry.put(UserService, new UserService());
    service.setUser(userWith(token, username));
    expect(service.hasLogin).toBe(expected);
  });
});

describe("the login flag follows the session", () => {
  it("signals the logout of a session restored at start-up", () => {
    const service = Registry.put(UserService, new UserService());
    service.setUser(userWith("Bearer abc", "0912345678"));
    // The flag starts from hasLogin, here true, as for a restored session. Started at false, the
    // logout would change nothing and the reaction would stay silent.
    const notification = Registry.put(UserNotification, new UserNotification(service.hasLogin));
    const seen: boolean[] = [];
    reaction(
      () => notification.isLogin,
      (v) => seen.push(v),
    );

    service.logOut();

    expect(seen).toEqual([false]);
    expect(SPUtil.getString(QVKey.user)).toBeNull();
    expect(service.shippingAddress).toBeNull();
  });

  it("signals nothing when a flag is set to the value it has; inverted flags signal every call", () => {
    const n = new UserNotification(false);
    const logins: boolean[] = [];
    const languages: boolean[] = [];
    reaction(
      () => n.isLogin,
      (v) => logins.push(v),
    );
    reaction(
      () => n.languageChange,
      (v) => languages.push(v),
    );
    // The first login turns false into true and the second changes nothing, hence one entry. Each
    // language call inverts its flag, giving true and then false.
    n.login();
    n.login();
    n.changeLanguage();
    n.changeLanguage();
    expect(logins).toEqual([true]);
    expect(languages).toEqual([true, false]);
  });
});

describe("selected shipping address", () => {
  it("stores, restores after a restart and clears with a signal", async () => {
    const files = new MemoryBoxFiles();
    await QVKV.close();
    await QVKV.initialize(files);
    const service = Registry.put(UserService, new UserService());
    Registry.put(UserNotification, new UserNotification());
    const address = ShippingAddress.fromJson({ id: 7, detailAddress: "12 Lê Lợi, Quận 1" });
    service.saveShippingAddress(address);
    // Saving does not wait for the write, so the box is flushed before its files are reused.
    await QVKV.flush();

    await QVKV.close();
    await QVKV.initialize(new MemoryBoxFiles(files.data));
    const restarted = Registry.put(UserService, new UserService());
    expect(restarted.shippingAddress?.detailAddress).toBe("12 Lê Lợi, Quận 1");

    const notification = UserNotification.find();
    // This flag is inverted by each signal, so the value beforehand is kept and its opposite
    // expected, not a fixed true or false.
    const before = notification.defaultAddressChange;
    restarted.saveShippingAddress(null);
    expect(restarted.shippingAddress).toBeNull();
    expect(QVKV.getValue(QVKey.selectedShippingAddressKey)).toBeNull();
    expect(notification.defaultAddressChange).toBe(!before);
  });

  it("is forgotten on a sign-out, also on the device: the next start does not deliver to the member who left", async () => {
    const files = new MemoryBoxFiles();
    await QVKV.close();
    await QVKV.initialize(files);
    const service = Registry.put(UserService, new UserService());
    service.setUser(userWith("Bearer abc", "0912345678"));
    service.saveShippingAddress(ShippingAddress.fromJson({ id: 7, detailAddress: "12 Lê Lợi, Quận 1" }));

    // No notification is registered in this test, so the logout must also work without one.
    service.logOut();
    await QVKV.flush();
    await QVKV.close();
    await QVKV.initialize(new MemoryBoxFiles(files.data));

    expect(Registry.put(UserService, new UserService()).shippingAddress).toBeNull();
  });

  it("treats a damaged stored address as none", async () => {
    // Stored before the service is registered, since the address is read at registration.
    await QVKV.setValue(QVKey.selectedShippingAddressKey, { id: "not a number" });
    const service = Registry.put(UserService, new UserService());
    expect(service.shippingAddress).toBeNull();
  });
});
