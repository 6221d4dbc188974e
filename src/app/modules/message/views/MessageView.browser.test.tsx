/*
 * Opens the message page through the real navigator in a browser and checks it in three languages.
 * Each case sets the locale, renders the navigator, pushes the route, waits for the slide-in to
 * end and then measures the layout. The navigator and the registry are shared by all cases, so
 * they are reset before each one.
 */
import "@/app/base/theme.css";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { setCurrentLocale } from "@/app/base/translate";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { NavigatorView } from "@/platform/NavigatorView";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { MessageBinding } from "../bindings/MessageBinding";
import { MessageController } from "../controllers/MessageController";
import { MessageView } from "./MessageView";

beforeEach(() => {
  // The middle expected below follows from this width: 375 / 2 = 187.5.
  QVAdapt.init(375);
  Registry.resetForTests();
  QVNavigator.resetForTests();
  QVNavigator.start(
    [
      { name: "/root", page: () => <div>root page</div> },
      { name: "/message", page: () => <MessageView />, binding: new MessageBinding() },
    ],
    "/root",
  );
});

afterEach(() => {
  cleanup();
  QVNavigator.resetForTests();
});

describe("MessageView", () => {
  it.each([
    ["vi", "VN", "Thông tin", "Trang tin nhắn đang hoạt động"],
    ["en", "US", "Message", "MessageView is working"],
    ["zh", "CN", "消息", "消息页面运行中"],
  ])("shows its title and its notice in the middle (%s)", async (languageCode, countryCode, title, text) => {
    // The locale is set before the first render, so the page's texts are already in that language
    // when they are looked up.
    setCurrentLocale({ languageCode, countryCode });
    render(<NavigatorView />);
    act(() => {
      void QVNavigator.toNamed("/message");
    });
    const notice = await screen.findByText(text);
    expect(screen.getByText(title)).toBeTruthy();
    // The push has slid in.
    await expect
      .poll(() => document.querySelector('[data-route="/message"]')?.className)
      .not.toContain("qv-page-in");
    // Measured only after the slide, since a box still moving would give a shifted left edge.
    const box = notice.getBoundingClientRect();
    expect(Math.abs(box.left + box.width / 2 - 187.5)).toBeLessThanOrEqual(1);
    expect(Number.parseFloat(getComputedStyle(notice).fontSize)).toBe(20);
    await page.screenshot({ path: `../../../../../test-results/screens/message-${languageCode}.png` });
    expect(Registry.isRegistered(MessageController)).toBe(true);
  });
});
