/*
 * Exercises the user service over in-memory preferences and box files: when a session counts as
 * logged in, what a logout signals, and how the selected address is stored, restored and
 * forgotten. Address writes run in a background queue, so the tests flush it before they look at
 * the files. A restart is played by closing the box and opening a new one over the same bytes,
 * then loading the address store before a new service is made.
 */
import { reaction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { encodeFrame } from "../app/base/box/encodeFrame";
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
import { isSealedText } from "../platform/securePrefs/sealText";
import { ApiService } from "./ApiService";
import { selectedAddressStore } from "./selectedAddressStore";
import { UserService } from "./UserService";

/**
 * No user name means no member is set here, while an empty one gives a member with an empty name:
 * two different ways for `hasLogin` to be false.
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

// The selected address store keeps its address in module memory, which nothing here resets: a test
// that reads an address has to save or load one first.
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
    // The flags are looked up at each call, not at construction: none are registered yet here, and
    // the logout still finds those put in afterwards.
    const service = Registry.put(UserService, new UserService(() => Registry.maybeFind(UserNotification)));
    service.setUser(userWith("Bearer abc", "0912345678"));
    // The flag starts as true from the restored session. Started at false, the logout would change
    // nothing and the reaction would stay silent.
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
    n.login();
    n.login();
    // Each call inverts the flag, so two calls give true and then false, while the second login
    // above leaves true as it was.
    n.changeLanguage();
    n.changeLanguage();
    expect(logins).toEqual([true]);
    expect(languages).toEqual([true, false]);
  });
});

describe("selected shipping address", () => {
  const LAN = {
    id: 7,
    name: "Nguyễn Thị Lan",
    phoneNumber: "840901000001",
    detailAddress: "Đường Nguyễn Huệ, Quận 1",
    houseNumber: "12",
  };
  // Looks for the text's UTF-8 bytes in the raw content of every file, so values that were
  // overwritten but are still in a file count too.
  const held = (files: MemoryBoxFiles, text: string) =>
    [...files.data.values()].some((bytes) => Buffer.from(bytes).includes(Buffer.from(text)));

  /** Closes the box and opens its files again, as the next start does. */
  async function restart(files: MemoryBoxFiles): Promise<UserService> {
    // Saves are only queued when they are called, so they must land before the box closes.
    await selectedAddressStore.flush();
    await QVKV.close();
    await QVKV.initialize(new MemoryBoxFiles(files.data));
    // Has to come before the new service, which copies the address out of the store's memory when
    // it starts and does not follow later loads.
    await selectedAddressStore.load();
    return Registry.put(UserService, new UserService(() => Registry.maybeFind(UserNotification)));
  }

  it("stores sealed, restores after a restart and clears with a signal", async () => {
    const files = new MemoryBoxFiles();
    // The box opened before each test sits on files the test cannot reach, so it is reopened over
    // files held here.
    await QVKV.close();
    await QVKV.initialize(files);
    const service = Registry.put(UserService, new UserService());
    Registry.put(UserNotification, new UserNotification());
    service.saveShippingAddress(ShippingAddress.fromJson(LAN));
    expect(service.shippingAddress?.name).toBe("Nguyễn Thị Lan");
    await selectedAddressStore.flush();
    for (const text of [LAN.name, LAN.phoneNumber, "Nguyễn Huệ"]) expect(held(files, text), text).toBe(false);

    const restarted = await restart(files);
    expect(restarted.shippingAddress?.detailAddress).toBe("Đường Nguyễn Huệ, Quận 1");

    const notification = Registry.find(UserNotification);
    const before = notification.defaultAddressChange;
    // The store's memory is emptied before the service reads it back. In the other order, passing
    // null would bring the stored address back.
    restarted.saveShippingAddress(null);
    expect(restarted.shippingAddress).toBeNull();
    await selectedAddressStore.flush();
    expect(QVKV.getValue(QVKey.selectedShippingAddressKey)).toBeNull();
    expect(notification.defaultAddressChange).toBe(!before);
  });

  it("opens a box an earlier version wrote with the address in clear, keeps it, and keeps it sealed only", async () => {
    // As the earlier version wrote it: the address map itself under its key, among other keys.
    const earlier = new MemoryBoxFiles();
    // Three frames share the address key and the last one counts: the older receiver, then an
    // empty address, then Lan. The older ones no longer have any effect, yet their bytes are still
    // in the file.
    earlier.data.set(
      "basebox.box",
      Uint8Array.from([
        ...encodeFrame("environmentKey", { value: "uat" }),
        ...encodeFrame(QVKey.selectedShippingAddressKey, { value: { ...LAN, id: 6, name: "Trần Văn Cũ" } }),
        ...encodeFrame(QVKey.selectedShippingAddressKey, { value: new ShippingAddress().toJson() }),
        ...encodeFrame(QVKey.selectedShippingAddressKey, { value: ShippingAddress.fromJson(LAN).toJson() }),
        ...encodeFrame("search_history", { value: ["rau"] }),
      ]),
    );
    // Proves that the search finds text in clear, so the false results further down mean the text
    // is gone.
    expect(held(earlier, LAN.name)).toBe(true);

    const service = await restart(earlier);
    expect(service.shippingAddress?.name).toBe("Nguyễn Thị Lan");
    // Loading an address in clear queues a sealed save and then a compaction; this waits for both.
    await selectedAddressStore.flush();
    // Neither this address nor the older one is left in clear in any file.
    for (const text of [LAN.name, LAN.phoneNumber, "Nguyễn Huệ", "Trần Văn Cũ"]) {
      expect(held(earlier, text), text).toBe(false);
    }
    expect(isSealedText(QVKV.getValue(QVKey.selectedShippingAddressKey))).toBe(true);
    expect(QVKV.getValue("search_history")).toEqual(["rau"]);

    // The first restart read the address in clear; this one has to unseal it, and the other keys
    // must have outlived the compaction.
    const again = await restart(earlier);
    expect(again.shippingAddress?.phoneNumber).toBe("840901000001");
    expect(QVKV.getValue("environmentKey")).toBe("uat");
  });

  it("is forgotten on a sign-out, in every file: no earlier value stays readable", async () => {
    const files = new MemoryBoxFiles();
    await QVKV.close();
    await QVKV.initialize(files);
    const service = Registry.put(UserService, new UserService());
    service.setUser(userWith("Bearer abc", "0912345678"));
    service.saveShippingAddress(ShippingAddress.fromJson(LAN));
    await selectedAddressStore.flush();
    // Taken before the logout, because afterwards the key holds null and there would be nothing to
    // search for.
    const sealed = QVKV.getValue<string>(QVKey.selectedShippingAddressKey)!;

    service.logOut();
    await selectedAddressStore.flush();
    // Even the sealed text must go: writing null only replaces the value, and the compaction
    // queued after it drops the old bytes.
    expect(held(files, sealed)).toBe(false);
    expect(await restart(files).then((s) => s.shippingAddress)).toBeNull();
  });

  it("treats a damaged stored address, or one sealed under another key, as none", async () => {
    // This is an object, so the store accepts it as an address in clear; it is the service's
    // reading of the record that fails and yields null.
    await QVKV.setValue(QVKey.selectedShippingAddressKey, { id: "not a number" });
    await selectedAddressStore.load();
    expect(Registry.put(UserService, new UserService()).shippingAddress).toBeNull();
    // The load above queued a sealed copy of the damaged record. Left pending, that write could
    // land on top of the value set next.
    await selectedAddressStore.flush();

    // The seal name is the right one and only the key differs, so unsealing fails and the load
    // leaves the memory at null.
    const stranger = await new FakeSecurePrefs().seal(`box/${QVKey.selectedShippingAddressKey}`, "{}");
    await QVKV.setValue(QVKey.selectedShippingAddressKey, stranger);
    await selectedAddressStore.load();
    expect(Registry.put(UserService, new UserService()).shippingAddress).toBeNull();
  });
});
