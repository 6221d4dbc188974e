/*
 * Measures the root page's boxes, colours and scrolling in a real browser, since a simulated DOM
 * does no layout. The first test opens the page through the navigator and waits for its tabs; the
 * second mounts the tab page view alone with a pager of its own. The shared registry and navigator
 * are reset around the tests.
 */
import "@/app/base/theme.css";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentLocale } from "@/app/base/translate";
import { GlobalBaseAPI } from "@/app/modules/article/api/GlobalBaseAPI";
import { UserNotification } from "@/app/modules/login/phone_input/controllers/UserNotification";
import { AppPages } from "@/app/routes/AppPages";
import { inApp } from "@/app/routes/test/inApp";
import { putAppServices } from "@/app/routes/test/putAppServices";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { NavigatorView } from "@/platform/NavigatorView";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { UserService } from "@/service/UserService";
import { TabPageController } from "../controllers/TabPageController";
import { KeepAliveWrapper } from "./KeepAliveWrapper";
import { TabPageView } from "./TabPageView";

beforeEach(() => {
  // The sizes expected below hold at this width, where the scaled 24 and 10 come out as 24 and 10
  // pixels.
  QVAdapt.init(375);
  setCurrentLocale({ languageCode: "vi", countryCode: "VN" });
  Registry.resetForTests();
  QVNavigator.resetForTests();
  // A member, so no tab would lead to the login page.
  Registry.put(UserService, { hasLogin: true, user: {}, deliveryAreaModel: {} } as unknown as UserService);
  putAppServices({ user: { hasLogin: true, user: {}, deliveryAreaModel: {} } as unknown as UserService });
  // The home tab follows the app-wide flags.
  Registry.put(UserNotification, new UserNotification());
  vi.spyOn(GlobalBaseAPI.prototype, "checkAppVersion").mockResolvedValue(undefined);
});

afterEach(() => {
  // Unmounts the views first, so none is still drawn when the navigator is reset under it.
  cleanup();
  QVNavigator.resetForTests();
  vi.restoreAllMocks();
});

describe("RootView at 375 × 812", () => {
  it("lays the tab bar along the bottom in four equal tabs, the selected one in the primary colour", async () => {
    QVNavigator.start(AppPages.routes, "/root");
    render(inApp(<NavigatorView />));
    // The root page and its home tab arrive as chunks of their own; a loaded machine takes a while.
    const tabs = await screen.findAllByRole("tab", {}, { timeout: 15_000 });
    const bar = tabs[0].closest("nav")!.getBoundingClientRect();
    expect(bar.bottom).toBe(812);
    // A lower bound, because 56 is the tab row's minimum and the bar adds the safe area below it.
    expect(bar.height).toBeGreaterThanOrEqual(56);
    // 375 / 4 = 93.75, whatever the length of the labels.
    expect(tabs.map((t) => t.getBoundingClientRect().width)).toEqual([93.75, 93.75, 93.75, 93.75]);
    const icon = tabs[0].querySelector("img")!.getBoundingClientRect();
    expect([icon.width, icon.height]).toEqual([24, 24]);
    expect(getComputedStyle(tabs[0]).color).toBe("rgb(255, 0, 0)");
    expect(getComputedStyle(tabs[1]).color).toBe("rgb(1, 1, 23)");
    // A tab's last child is its label; the first holds the two icons.
    expect(Number.parseFloat(getComputedStyle(tabs[1].lastElementChild!).fontSize)).toBe(10);
  }, 30_000);
});

describe("TabPageView", () => {
  it("keeps a kept-alive page's scroll position while another tab is shown", () => {
    const pager = new TabPageController(0);
    const pages = [
      () => (
        <KeepAliveWrapper>
          <div data-testid="list" style={{ flex: 1, overflowY: "auto" }}>
            <div style={{ height: 3000 }}>long list</div>
          </div>
        </KeepAliveWrapper>
      ),
      () => <p>orders</p>,
    ];
    // The list scrolls only inside a bounded height: 3000 pixels of content in at most 600 leaves
    // room for an offset of 700.
    render(
      <div style={{ height: 600, display: "flex", flexDirection: "column" }}>
        <TabPageView controller={pager} pages={pages} />
      </div>,
    );
    const list = screen.getByTestId("list");
    list.scrollTop = 700;
    // Each jump has its own `act`, so the other page is really drawn before the way back.
    act(() => pager.jumpToPage(1));
    act(() => pager.jumpToPage(0));
    // The same element, not a rebuilt one, whose offset would start at 0.
    expect(screen.getByTestId("list")).toBe(list);
    expect(list.scrollTop).toBe(700);
  });
});
