import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { QVKV } from "@/app/base/QVKV";
import { setCurrentLocale } from "@/app/base/translate";
import { GlobalBaseAPI } from "@/app/modules/article/api/GlobalBaseAPI";
import { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import { AppPages } from "@/app/routes/AppPages";
import { inApp } from "@/app/routes/test/inApp";
import { putAppServices } from "@/app/routes/test/putAppServices";
import { MemoryBoxFiles } from "@/platform/box/MemoryBoxFiles";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { UserService } from "@/service/UserService";
import { RootController } from "../controllers/RootController";
import { TabPageController } from "../controllers/TabPageController";
import { KeepAliveWrapper } from "./KeepAliveWrapper";
import { RootView } from "./RootView";
import { TabPageView } from "./TabPageView";
import { DOUBLE_TAP_TIMEOUT_MS } from "./TabTapRecognizer";

/** A page with state of its own: a counter that a rebuild resets. */
function Counter({ name }: { name: string }) {
  // The number is the evidence: 1 after a click means the same instance is still mounted, 0 means
  // a new one was built.
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

afterEach(() => {
  // Unmounting comes first, so the views' own cleanup runs while the test's timers and spies are
  // still in place.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("TabPageView", () => {
  it("keeps a kept-alive page's state across tab switches and builds an unkept page anew", () => {
    const pager = new TabPageController(0);
    const pages = [
      () => (
        <KeepAliveWrapper>
          <Counter name="kept" />
        </KeepAliveWrapper>
      ),
      () => <Counter name="unkept" />,
    ];
    render(<TabPageView controller={pager} pages={pages} />);
    fireEvent.click(screen.getByText("kept 0"));
    expect(screen.queryByText(/unkept/)).toBeNull();

    // The jump changes the controller outside a React event, so act is needed to have the
    // re-render finished before the next query.
    act(() => pager.jumpToPage(1));
    fireEvent.click(screen.getByText("unkept 0"));
    expect(screen.getByText("unkept 1")).toBeTruthy();
    // The kept page is still there, hidden, with its state.
    expect(screen.getByText("kept 1").closest("[data-tab-page]")?.hasAttribute("inert")).toBe(true);

    act(() => pager.jumpToPage(0));
    // Page 1 did not ask to be kept, so leaving it drops it from the DOM; its count of 1 goes with
    // it and the next visit starts at 0.
    expect(screen.queryByText(/unkept/)).toBeNull();
    act(() => pager.jumpToPage(1));
    expect(screen.getByText("unkept 0")).toBeTruthy();
  });
});

describe("RootView", () => {
  const user = { hasLogin: false, user: {}, deliveryAreaModel: {}, logOut() {} };

  // The pages' bindings arrive as chunks of their own: fetched once, they bind at once.

  // Fetching them all means loading most of the app: a busy machine takes a while.
  // The Me tab's controller reads the box when the tab is first selected.
  beforeAll(async () => {
    await QVKV.initialize(new MemoryBoxFiles());
    QVNavigator.setRoutes(AppPages.routes);
    // Pages past the first screens wait for the app's later parts, which come from the services.
    putAppServices();
    await QVNavigator.loadBindings();
  }, 60_000);

  beforeEach(() => {
    // jsdom scrolls nothing; the home list asks to go to its top when it refreshes.
    Element.prototype.scrollTo ??= () => {};
    Registry.resetForTests();
    QVNavigator.resetForTests();
    QVNavigator.setRoutes(AppPages.routes);
    setCurrentLocale({ languageCode: "vi", countryCode: "VN" });
    user.hasLogin = false;
    Registry.put(UserService, user as unknown as UserService);
    putAppServices({ user: user as unknown as UserService });
    // The home tab follows the app-wide flags.
    Registry.put(UserNotification, new UserNotification());
    vi.spyOn(GlobalBaseAPI.prototype, "checkAppVersion").mockResolvedValue(undefined);
    void QVNavigator.offAllNamed("/root");
  });

  const tab = (name: string) => screen.getByRole("tab", { name });
  // Reads the selection as one string per tab in tab order, so index 3 is the last tab.
  const selected = () => screen.getAllByRole("tab").map((t) => t.getAttribute("aria-selected"));

  it("shows the four tabs with translated labels, home selected, and checks the version once", () => {
    render(inApp(<RootView />));
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "Trang đầu",
      "Khuyến mãi",
      "Đặt hàng",
      "Của tôi",
    ]);
    expect(selected()).toEqual(["true", "false", "false", "false"]);
    expect(GlobalBaseAPI.prototype.checkAppVersion).toHaveBeenCalledTimes(1);

    act(() => setCurrentLocale({ languageCode: "en", countryCode: "US" }));
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "Home",
      "Promotion",
      "Order",
      "Me",
    ]);
  });

  it("selects a tab after a tap, refreshes home on a double tap, and sends a guest's order tap to login", () => {
    vi.useFakeTimers();
    render(inApp(<RootView />));
    const c = Registry.find(RootController);
    const refresh = vi.spyOn(c, "onHomeDoubleTap");

    fireEvent.click(tab("Của tôi"));
    expect(selected()[3]).toBe("false");
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
    expect(selected()).toEqual(["false", "false", "false", "true"]);
    // The Me tab's page is the one shown (its view loads on its own).
    expect(document.querySelector('[data-tab-page="3"]')?.hasAttribute("inert")).toBe(false);

    fireEvent.click(tab("Trang đầu"));
    fireEvent.click(tab("Trang đầu"));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(selected()[0]).toBe("true");

    fireEvent.click(tab("Đặt hàng"));
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
    expect(QVNavigator.currentRoute).toBe("/login");
    expect(selected()[0]).toBe("true");
  });
});
