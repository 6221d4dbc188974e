/*
 * Drives LoginController through a real Navigator and Registry, with only the log-out and the
 * advertisement request faked. Opening the login route registers the controller's factory, and the
 * first find builds it and runs its start-up. The tests then follow the recorded route below, the
 * picture, the Next flag and the step to the SMS-code page.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Advertise } from "@/app/common/Advertise";
import { fetchLoginAdImage } from "@/app/modules/login/common/fetchLoginAdImage";
import { Navigator, type QVRoute } from "@/platform/navigator";
import { modals } from "@/platform/overlay/ModalStore";
import { openModal } from "@/platform/overlay/openModal";
import { Registry } from "@/platform/registry";
import { LoginController } from "./LoginController";

const getAdvertise = vi.fn<(positionId: string, withLoading: boolean) => Promise<Advertise | null>>();

/**
 * Replaced before each test; the route table below is built once, but its closures read these
 * variables only when they run, so they pick up the current ones.
 */
let nav: Navigator;
let logOut: ReturnType<typeof vi.fn<() => void>>;

const routes: QVRoute[] = [
  { name: "/root", page: () => null },
  { name: "/goods", page: () => null },
  { name: "/sms-code", page: () => null },
  {
    name: "/login",
    page: () => null,
    binding: {
      dependencies: () =>
        Registry.lazyPut(
          LoginController,
          () =>
            new LoginController({
              navigator: nav,
              logOut,
              // The real fetchLoginAdImage runs over the faked request, so its position "5" and
              // its choice of picture are tested too.
              loginAdImage: () => fetchLoginAdImage({ getAdvertise }),
            }),
        ),
    },
  },
];

/** Opens the login page over what is open, as the app does; the view's first find makes the controller. */
function openLogin(): LoginController {
  // Navigation comes first, because the route's binding has to register the factory before find
  // can build the controller.
  void nav.toNamed("/login");
  return Registry.find(LoginController);
}

beforeEach(() => {
  vi.clearAllMocks();
  Registry.resetForTests();
  modals.clear();
  nav = new Navigator();
  nav.setRoutes(routes);
  void nav.offAllNamed("/root");
  logOut = vi.fn<() => void>();
  // Clearing mocks forgets their calls but not an answer set by an earlier test, so the default of
  // no advertisement is put back here.
  getAdvertise.mockResolvedValue(null);
});

/**
 * A zero timeout fires after the pending promise callbacks, which gives the un-awaited getAd time
 * to store its picture.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("opening the login page", () => {
  it("logs the current user out at once and starts with Next disabled", () => {
    const c = openLogin();
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(c.nextEnable).toBe(false);
    expect(c.phoneController.text).toBe("");
    expect(getAdvertise).toHaveBeenCalledWith("5", false);
  });

  it("records the page below it, or the bottom sheet open over that page", () => {
    expect(openLogin().toBackRouteName).toBe("/root");
    nav.back();
    void nav.toNamed("/goods");
    openModal("sheet", () => null);
    // The sheet lies over /goods, so its name is recorded rather than the page's; the pattern
    // leaves its number open.
    expect(openLogin().toBackRouteName).toMatch(/^BOTTOMSHEET \d+$/);
  });

  // Only the first item counts: in the third row the second item has a picture, yet the
  // placeholder stays.
  it.each([
    ["no answer", null, "assets/images/common/kivosh_placehold.png"],
    ["no items", { id: 5, adList: [] }, "assets/images/common/kivosh_placehold.png"],
    [
      "a first item without picture",
      { adList: [{ id: 1 }, { id: 2, pic: "https://x/2.png" }] },
      "assets/images/common/kivosh_placehold.png",
    ],
    ["a first item with a picture", { adList: [{ id: 1, pic: "https://x/1.png" }] }, "https://x/1.png"],
  ])("shows the advertisement's first picture: %s", async (_c, answer, expected) => {
    getAdvertise.mockResolvedValue(answer === null ? null : Advertise.fromJson(answer));
    const c = openLogin();
    await flush();
    expect(c.adImage).toBe(expected);
  });
});

describe("the phone field and Next", () => {
  it("one digit enables Next; emptying by hand or with the clear icon disables it", () => {
    const c = openLogin();
    c.onPhoneChanged("0");
    expect(c.nextEnable).toBe(true);
    c.onPhoneChanged("");
    expect(c.nextEnable).toBe(false);
    // Next has to be enabled again first, or the check after clearPhone would pass without
    // clearPhone doing anything.
    c.onPhoneChanged("09");
    c.clearPhone();
    expect(c.nextEnable).toBe(false);
  });

  it("opens the SMS-code page with exactly the typed digits and the recorded route", () => {
    const c = openLogin();
    c.onPhoneChanged("0901000001");
    c.goToSMSCodeView();
    expect(nav.top?.name).toBe("/sms-code");
    expect(nav.top?.arguments).toEqual({ phoneNumber: "0901000001", toBackRouteName: "/root" });
  });

  it("does nothing while Next is disabled", () => {
    openLogin().goToSMSCodeView();
    // With an empty phone field goToSMSCodeView returns before it navigates, so the login page
    // stays on top.
    expect(nav.top?.name).toBe("/login");
  });
});
