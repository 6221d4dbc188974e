import "../../../base/theme.css";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { QVAdapt } from "../../../../base_kit/QVAdapt";
import { externalLink } from "../../../../platform/externalLink/externalLink";
import { FakeExternalLink } from "../../../../platform/externalLink/FakeExternalLink";
import { WebExternalLink } from "../../../../platform/externalLink/WebExternalLink";
import { NavigatorView } from "../../../../platform/NavigatorView";
import { QVNavigator } from "../../../../platform/navigator";
import { OverlayHost } from "../../../../platform/overlay/OverlayHost";
import { Registry } from "../../../../platform/registry";
import { setCurrentLocale } from "../../../base/translate";
import { GlobalBaseAPI } from "../api/GlobalBaseAPI";
import { ArticleAgreementBinding } from "../bindings/ArticleAgreementBinding";
import { ArticleAgreementController } from "../controllers/ArticleAgreementController";
import { ArticleModel } from "../models/ArticleModel";
import { ArticleAgreementView } from "./ArticleAgreementView";

declare global {
  interface Window {
    __pwned?: unknown;
  }
}

const HOSTILE = [
  "<h3>Terms of use</h3>",
  "<p>By placing an order you agree to give correct contact details.</p>",
  '<script>parent.__pwned = 1; top.document.title = "pwned";</script>',
  '<p><img src="/no-such-image.png" onerror="parent.__pwned = 2" alt="">',
  '<svg><animate onbegin="parent.__pwned = 4" attributeName="x" dur="1s"></animate></svg>',
  'See the <a href="https://kivosh.vn/help" target="_top">help page</a>',
  ' or an <a href="javascript:parent.__pwned = 3">odd link</a>.</p>',
  '<p><a href="#top">back to the top</a></p>',
].join("");

function article(content: string | undefined, title = "Terms of use"): ArticleModel {
  const a = new ArticleModel();
  a.id = 3;
  a.title = title;
  a.content = content;
  return a;
}

let opener: FakeExternalLink;
const TITLE = "article page test";

function openArticle(id: unknown = "3") {
  render(
    <>
      <NavigatorView />
      <OverlayHost />
    </>,
  );
  act(() => {
    void QVNavigator.toNamed("/article-agreement", { arguments: id });
  });
}

/** Resolves after the frame's document, with its pictures, has loaded (or failed to). */
function frameLoaded(frame: HTMLIFrameElement): Promise<void> {
  return new Promise((resolve) => frame.addEventListener("load", () => resolve(), { once: true }));
}

beforeEach(() => {
  QVAdapt.init(375);
  setCurrentLocale({ languageCode: "en", countryCode: "US" });
  Registry.resetForTests();
  QVNavigator.resetForTests();
  QVNavigator.start(
    [
      { name: "/root", page: () => <div>root page</div> },
      { name: "/article-agreement", page: () => <ArticleAgreementView />, binding: new ArticleAgreementBinding() },
    ],
    "/root",
  );
  opener = new FakeExternalLink();
  externalLink.use(opener);
  window.__pwned = undefined;
  document.title = TITLE;
});

afterEach(() => {
  cleanup();
  QVNavigator.resetForTests();
  externalLink.use(new WebExternalLink());
  vi.restoreAllMocks();
});

describe("ArticleAgreementView", () => {
  it("shows the sanitised article in an isolated frame where its scripts never run", async () => {
    const fetch = vi.spyOn(GlobalBaseAPI, "getSingleArticles").mockResolvedValue(article(HOSTILE));
    openArticle("3");
    expect(fetch).toHaveBeenCalledWith("3");

    const frame = (await screen.findByTestId("article-web-view")) as HTMLIFrameElement;
    const loaded = frameLoaded(frame);
    // Scripts only for the frame's own link script, and never the app's origin.
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts");
    expect(frame.sandbox.contains("allow-same-origin")).toBe(false);
    expect(frame.contentDocument).toBeNull();
    const doc = frame.srcdoc;
    expect(doc).not.toContain("__pwned");
    expect(doc).not.toMatch(/onerror|onbegin|javascript:/i);
    expect(doc.match(/<script/g)).toHaveLength(1);

    const inFrame = page.frameLocator(page.getByTestId("article-web-view"));
    await expect.element(inFrame.getByText("By placing an order you agree")).toBeVisible();
    await expect.element(inFrame.getByRole("heading", { name: "Terms of use" })).toBeVisible();
    await expect.element(page.getByRole("banner").getByText("Terms of use")).toBeVisible();
    await loaded;
    expect(window.__pwned).toBeUndefined();
    expect(document.title).toBe(TITLE);

    // Links leave the app only as web addresses; the frame itself never navigates.
    await inFrame.getByText("help page").click();
    await waitFor(() => expect(opener.opened).toEqual(["https://kivosh.vn/help"]));
    await inFrame.getByText("odd link").click();
    await inFrame.getByText("back to the top").click();
    await expect.element(inFrame.getByText("By placing an order you agree")).toBeVisible();
    expect(opener.opened).toEqual(["https://kivosh.vn/help"]);
    expect(window.__pwned).toBeUndefined();
  });

  it("ignores link messages that do not come from its own frame", async () => {
    vi.spyOn(GlobalBaseAPI, "getSingleArticles").mockResolvedValue(article("<p>Short</p>"));
    openArticle();
    await screen.findByTestId("article-web-view");
    window.postMessage({ kind: "kivosh-article-link", href: "https://evil.example/" }, "*");
    await new Promise((r) => window.addEventListener("message", r, { once: true }));
    expect(opener.opened).toEqual([]);
  });

  it.each([
    ["no article", undefined, ""],
    ["an article without content", article(undefined), "Terms of use"],
    ["an article with empty content", article(""), "Terms of use"],
  ])("with %s shows only the app bar, titled %j", async (_, answer, title) => {
    vi.spyOn(GlobalBaseAPI, "getSingleArticles").mockResolvedValue(answer);
    openArticle();
    const controller = Registry.find(ArticleAgreementController);
    await waitFor(() => expect(GlobalBaseAPI.getSingleArticles).toHaveBeenCalled());
    await act(async () => {});
    expect(controller.title).toBe(title);
    expect(screen.getByRole("banner").textContent).toContain(title);
    expect(screen.queryByTestId("article-web-view")).toBeNull();
  });

  it("fetches again at each opening; an answer after leaving changes nothing", async () => {
    let answer!: (a: ArticleModel) => void;
    const fetch = vi.spyOn(GlobalBaseAPI, "getSingleArticles").mockImplementation(
      () =>
        new Promise((r) => {
          answer = r;
        }),
    );
    openArticle(3);
    expect(fetch).toHaveBeenLastCalledWith("3");
    const first = Registry.find(ArticleAgreementController);
    act(() => {
      QVNavigator.back();
    });
    expect(first.isClosed).toBe(true);
    await act(async () => answer(article("<p>late</p>")));
    expect(first.content).toBe("");

    act(() => {
      void QVNavigator.toNamed("/article-agreement", { arguments: "1" });
    });
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch).toHaveBeenLastCalledWith("1");
    await act(async () => answer(article("<p>Second opening</p>", "About")));
    const inFrame = page.frameLocator(page.getByTestId("article-web-view"));
    await expect.element(inFrame.getByText("Second opening")).toBeVisible();
  });

  it("looks right at 375 × 812", async () => {
    const long = `${HOSTILE}${"<p>Orders are paid cash on delivery. Prices are those of the warehouse serving your area.</p>".repeat(12)}`;
    vi.spyOn(GlobalBaseAPI, "getSingleArticles").mockResolvedValue(article(long));
    openArticle();
    const frame = (await screen.findByTestId("article-web-view")) as HTMLIFrameElement;
    await frameLoaded(frame);
    const box = frame.getBoundingClientRect();
    // The frame fills the page under the app bar and scrolls by itself.
    expect(box.width).toBe(375);
    expect(Math.round(box.bottom)).toBe(812);
    await page.screenshot({ path: "../../../../../test-results/screens/article-agreement.png" });
  });
});
