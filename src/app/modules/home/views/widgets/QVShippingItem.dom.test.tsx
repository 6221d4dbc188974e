/*
 * Checks which text the shipping bar shows as login and address change, and that an unmounted bar
 * no longer observes the notification flags. `setUp` registers an observable user and a
 * `UserNotification`, and must run before the render. The tests then change or watch those same
 * objects instead of passing props.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { observable, onBecomeUnobserved, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setCurrentLocale } from "@/app/base/translate";
import { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import { inApp } from "@/app/routes/test/inApp";
import { Registry } from "@/platform/registry";
import { UserService } from "@/service/UserService";
import { QVShippingItem } from "./QVShippingItem";

const ZWSP = "\u200B";

function setUp() {
  // Holds just the fields that the bar's text is chosen from.
  const user = observable({
    hasLogin: false,
    shippingAddress: null as { id?: number; detailAddress?: string } | null,
    deliveryAreaModel: { localRegionName: "TP. Hồ Chí Minh" },
  });
  const flags = new UserNotification();
  Registry.put(UserService, user as unknown as UserService);
  Registry.put(UserNotification, flags);
  return { user, flags };
}

beforeEach(() => {
  Registry.resetForTests();
  setCurrentLocale({ languageCode: "vi", countryCode: "VN" });
});
afterEach(() => cleanup());

describe("QVShippingItem", () => {
  it("shows the area to a guest and to a member without a picked address, the address once one is picked", () => {
    const { user } = setUp();
    render(inApp(<QVShippingItem />));
    expect(screen.getByRole("button", { name: "TP. Hồ Chí Minh" })).toBeTruthy();
    act(() =>
      runInAction(() => {
        // Login alone changes nothing visible: the address is still null, so the area name stays.
        user.hasLogin = true;
      }),
    );
    expect(screen.getByRole("button", { name: "TP. Hồ Chí Minh" })).toBeTruthy();
    act(() =>
      runInAction(() => {
        // Login, id and detail text are now all present, which is what the address line requires.
        user.shippingAddress = { id: 3, detailAddress: "12 Lý" };
      }),
    );
    expect(screen.getByRole("button").textContent).toBe(
      ["G", "i", "a", "o", " ", "đ", "ế", "n", "：", "1", "2", " ", "L", "ý"].join(ZWSP),
    );
    // An address without an id is not a picked one.
    act(() =>
      runInAction(() => {
        // The customer is still logged in and the text is the same; the absent id alone brings the
        // area back.
        user.shippingAddress = { detailAddress: "12 Lý" };
      }),
    );
    expect(screen.getByRole("button", { name: "TP. Hồ Chí Minh" })).toBeTruthy();
  });

  it("stops following the flags once it leaves the screen", () => {
    const { flags } = setUp();
    const left: string[] = [];
    for (const key of ["defaultAddressChange", "languageChange", "isLogin"] as const) {
      // MobX calls this when a flag loses its last observer, so each key is recorded once the bar
      // lets go of it.
      onBecomeUnobserved(flags, key, () => left.push(key));
    }
    const view = render(inApp(<QVShippingItem />));
    expect(left).toEqual([]);
    view.unmount();
    // Sorted because the order in which the flags are released does not matter.
    expect(left.sort()).toEqual(["defaultAddressChange", "isLogin", "languageChange"]);
  });
});
