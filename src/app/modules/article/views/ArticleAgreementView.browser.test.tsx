/*
 * These tests open the article route through the navigator and its binding, draw the page in a
 * real browser and look at it from both sides of the sandboxed frame. Each test replaces
 * getSingleArticles on the GlobalBaseAPI prototype, because the binding builds its own instance.
 * That spy has to stand before openArticle, since the controller fetches as soon as it starts.
 * Links that leave the frame end in a recording opener, and beforeEach rebuilds the registry, the
 * navigator and that opener.
 */
import "@/app/base/theme.css";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { setCurrentLocale } from "@/app/base/translate";
import { putAppServices } from "@/app/routes/test/putAppServices";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { externalLink } from "@/platform/externalLink/externalLink";
import { FakeExternalLink } from "@/platform/externalLink/FakeExternalLink";
import { WebExternalLink } from "@/platform/externalLink/WebExternalLink";
import { QVNavigator } from "@/platform/navigator";
import { OverlayHost } from "@/platform/overlay/OverlayHost";
import { Registry } from "@/platform/registry";
import { GlobalBaseAPI } from "../api/GlobalBaseAPI";
import { ArticleAgreementBinding } from "../bindings/ArticleAgreementBinding";
import { ArticleAgreementController } from "../controllers/ArticleAgreementController";
import { ArticleModel } from "../models/ArticleModel";
import { ArticleAgreementView } from "./ArticleAgreementView";
import { evaluateInFrame } from "./test/sandboxedFrameProbe";

declare global {
  interface Window {
    __pwned?: unknown;
  }
}

/**
 * Each active piece leaves its own mark: the script sets __ran to 1, the broken image 2, the odd
 * link 3 and the animation 4, so a leftover value tells which one ran. The image path does not
 * exist on purpose, because onerror fires only when loading fails. The plain text and the help
 * link have to survive the cleaning.
 */
const HOSTILE = [
  "<h3>Terms of use</h3>",
  "<p>By placing an order you agree to give correct contact details.</p>",
  '<script>window.__ran = 1; parent.__pwned = 1; top.document.title = "pwned";</script>',
  '<p><img src="/no-such-image.png" onerror="window.__ran = 2; parent.__pwned = 2" alt="">',
  '<svg><animate onbegin="window.__ran = 4" attributeName="x" dur="1s"></animate></svg>',
  'See the <a href="https://kivosh.vn/help" target="_top">help page</a>',
  ' or an <a href="javascript:window.__ran = 3">odd link</a>.</p>',
  '<p><a href="#top">back to the top</a></p>',
].join("");

/**
 * Undefined content stands for an answer without a body, which the controller turns into "". The
 * id stays 3 whatever id the page was opened with.
 */
function article(content: string | undefined, title = "Terms of use"): ArticleModel {
  const a = new ArticleModel();
  a.id = 3;
  a.title = title;
  a.content = content;
  return a;
}

/**
 * Made anew before each test, so its list of opened links starts empty.
 */
let opener: FakeExternalLink;
const TITLE = "article page test";

/** Opens the route (its binding runs) and draws its page full screen. */
function openArticle(id: unknown = "3") {
  // The cast lets a test pass a number as well: articleIdOf turns 3 into "3" before the fetch.
  act(() => {
    void QVNavigator.toNamed("/article-agreement", { arguments: id as string });
  });
  // The page is drawn without the navigator's view, which would also drive this tab's history.
  render(
    <>
      <div style={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column" }}>
        <ArticleAgreementView />
      </div>
      <OverlayHost />
    </>,
  );
}

// Order matters here: the registry is reset before the app services are put in, because the
// route's binding looks them up there to build its API. The navigator is likewise reset before it
// starts at the root page.
beforeEach(() => {
  QVAdapt.init(375);
  setCurrentLocale({ languageCode: "en", countryCode: "US" });
  Registry.resetForTests();
  putAppServices();
  QVNavigator.resetForTests();
  QVNavigator.start(
    [
      { name: "/root", page: () => <div>root page</div> },
      {
        name: "/article-agreement",
        page: () => <ArticleAgreementView />,
        binding: new ArticleAgreementBinding(),
      },
    ],
    "/root",
  );
  opener = new FakeExternalLink();
  externalLink.use(opener);
  // The hostile script would change these two on the app's own window, so both start from a known
  // value.
  window.__pwned = undefined;
  document.title = TITLE;
});

// Restoring the mocks takes the spy off the shared prototype, which would otherwise answer in the
// next test too.
afterEach(() => {
  cleanup();
  QVNavigator.resetForTests();
  externalLink.use(new WebExternalLink());
  vi.restoreAllMocks();
});

describe("ArticleAgreementView", () => {
  it("shows the sanitised article in an isolated frame where its scripts never run", async () => {
    const fetch = vi.spyOn(GlobalBaseAPI.prototype, "getSingleArticles").mockResolvedValue(article(HOSTILE));
    openArticle("3");
    expect(fetch).toHaveBeenCalledWith("3");

    const frame = (await screen.findByTestId("article-web-view")) as HTMLIFrameElement;
    // Scripts only for the frame's own link script, and never the app's origin.
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts");
    expect(frame.sandbox.contains("allow-same-origin")).toBe(false);
    // The frame is mounted before it has a document: its controller gets the HTML in an effect
    // after the first draw, so srcdoc has to be waited for.
    await waitFor(() => expect(frame.srcdoc).toContain("By placing an order"));
    const doc = frame.srcdoc;
    expect(doc).not.toMatch(/__ran|__pwned|onerror|onbegin|javascript:/i);
    // The one script left is the link script that the view's own document brings along; the
    // article's script is gone.
    expect(doc.match(/<script/g)).toHaveLength(1);
    // A frame of another origin gives null here, which is why the checks below run code inside the
    // frame instead.
    expect(frame.contentDocument).toBeNull();

    await expect.element(page.getByRole("banner").getByText("Terms of use")).toBeVisible();
    // Loaded with its pictures (the broken one included): every handler had its chance.
    await expect
      .poll(() => evaluateInFrame("document.readyState + ' ' + document.body.innerText"))
      .toMatch(/^complete .*Terms of use/s);
    // An opaque origin reads as the text "null", not as the value null.
    expect(await evaluateInFrame("self.origin")).toBe("null");
    const text = await evaluateInFrame<string>("document.body.innerText");
    expect(text).toContain("Terms of use");
    expect(text).toContain("By placing an order you agree to give correct contact details.");
    expect(await evaluateInFrame("typeof window.__ran")).toBe("undefined");
    expect(window.__pwned).toBeUndefined();
    expect(document.title).toBe(TITLE);

    // Links leave the app only as web addresses; the frame itself never navigates.
    const tap = (label: string) =>
      evaluateInFrame(
        `[...document.querySelectorAll("a")].find((a) => a.textContent === ${JSON.stringify(label)}).click()`,
      );
    await tap("help page");
    // The click reaches the app as a posted message, which arrives later, so the opener is polled.
    await waitFor(() => expect(opener.opened).toEqual(["https://kivosh.vn/help"]));
    await tap("odd link");
    await tap("back to the top");
    // The article text is still there and the address is still about:srcdoc, so neither tap
    // navigated the frame. The opener's list below still holds only the help page.
    expect(await evaluateInFrame("document.body.innerText")).toContain("By placing an order");
    expect(await evaluateInFrame("location.href")).toMatch(/^about:srcdoc/);
    expect(await evaluateInFrame("typeof window.__ran")).toBe("undefined");
    expect(opener.opened).toEqual(["https://kivosh.vn/help"]);
  });

  it("ignores link messages that do not come from its own frame", async () => {
    vi.spyOn(GlobalBaseAPI.prototype, "getSingleArticles").mockResolvedValue(article("<p>Short</p>"));
    openArticle();
    await screen.findByTestId("article-web-view");
    // Posted by the app's own window, so the event's source is not the frame's contentWindow and
    // the view drops it before reading the data.
    window.postMessage({ kind: "kivosh-article-link", href: "https://evil.example/" }, "*");
    // This listener is added after the view's on the same window and so runs after it. Once it
    // fires, the view has already handled the message and the empty list means something.
    await new Promise((r) => window.addEventListener("message", r, { once: true }));
    expect(opener.opened).toEqual([]);
  });

  // All three leave the content "", so the frame is never mounted. The title is kept whenever an
  // article came, even one without a body.
  it.each([
    ["no article", undefined, ""],
    ["an article without content", article(undefined), "Terms of use"],
    ["an article with empty content", article(""), "Terms of use"],
  ])("with %s shows only the app bar", async (_, answer, title) => {
    vi.spyOn(GlobalBaseAPI.prototype, "getSingleArticles").mockResolvedValue(answer);
    openArticle();
    const controller = Registry.find(ArticleAgreementController);
    await waitFor(() => expect(GlobalBaseAPI.prototype.getSingleArticles).toHaveBeenCalled());
    // Lets the rest of getData run and the page redraw after the mocked answer; the checks below
    // would otherwise see the state before it.
    await act(async () => {});
    expect(controller.title).toBe(title);
    expect(screen.getByRole("banner").textContent).toContain(title);
    expect(screen.queryByTestId("article-web-view")).toBeNull();
  });

  it("fetches again at each opening; an answer after leaving changes nothing", async () => {
    // Holds the resolver of the latest fetch, so the test decides when an answer arrives. A second
    // fetch replaces it.
    let answer!: (a: ArticleModel) => void;
    const fetch = vi.spyOn(GlobalBaseAPI.prototype, "getSingleArticles").mockImplementation(
      () =>
        new Promise((r) => {
          answer = r;
        }),
    );
    openArticle(3);
    expect(fetch).toHaveBeenLastCalledWith("3");
    const first = Registry.find(ArticleAgreementController);
    // The page is unmounted first, then the route is left, which closes the controller while its
    // fetch is still pending.
    cleanup();
    act(() => {
      QVNavigator.back();
    });
    expect(first.isClosed).toBe(true);
    // The first fetch is answered only now. getData sees the closed controller and returns before
    // show, so the content stays "".
    await act(async () => answer(article("<p>late</p>")));
    expect(first.content).toBe("");

    openArticle("1");
    // The count of two shows that the second opening asks the server again instead of reusing the
    // first fetch.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch).toHaveBeenLastCalledWith("1");
    await act(async () => answer(article("<p>Second opening</p>", "About")));
    await expect.poll(() => evaluateInFrame("document.body.innerText")).toContain("Second opening");
  });

  it("looks right at 375 × 812", async () => {
    const clause = (n: number) =>
      `<p>${n}. Orders are paid cash on delivery. Prices and stock are those of the warehouse serving your area.</p>`;
    const long = `<h3>Terms of use</h3><p>By placing an order you agree to give correct contact details so that we can deliver.</p>${Array.from({ length: 12 }, (_, i) => clause(i + 1)).join("")}<p>More questions: see the <a href="https://kivosh.vn/help">help page</a>.</p>`;
    vi.spyOn(GlobalBaseAPI.prototype, "getSingleArticles").mockResolvedValue(article(long));
    openArticle();
    const frame = (await screen.findByTestId("article-web-view")) as HTMLIFrameElement;
    await expect
      .poll(() => evaluateInFrame("document.readyState === 'complete' && document.body.innerText.length > 0"))
      .toBe(true);
    // The sizes hold only in a test window of 375 by 812, because the page is fixed to the
    // window's edges.
    const box = frame.getBoundingClientRect();
    // The frame fills the page under the app bar and scrolls by itself.
    expect(box.width).toBe(375);
    expect(Math.round(box.bottom)).toBe(812);
    // The frame draws in a process of its own: the picture waits for its fonts and pictures.
    await expect
      .poll(() =>
        evaluateInFrame(
          "document.fonts.status === 'loaded' && [...document.images].every((i) => i.complete)",
        ),
      )
      .toBe(true);
    // The picture is only saved, not compared, so a visual change does not fail this test.
    await page.screenshot({ path: "../../../../../test-results/screens/article-agreement.png" });
  });
});
