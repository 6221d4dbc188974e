/*
 * Drives the picture widget from blank address to shown picture against a fake file cache. A test
 * offers a file for download through `served`, or stores one with `seed`, then renders the widget
 * and fires the image's load and error events itself. The stage reached is read from the `data-qv`
 * marks: placeholder, hidden loader or picture box. The cache and the screen scale are shared
 * state that the widget reads while drawing, so both are set before a test renders.
 */
import { act, cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assetImage } from "@/app/base/assetImage";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { appFileCache } from "@/platform/fileCache/appFileCache";
import { FakeFileCache } from "@/platform/fileCache/FakeFileCache";
import { PLACEHOLDER_IMAGE, QVCacheImageOverlay } from "./QVCacheImageOverlay";

let cache: FakeFileCache;

// A new cache for each test keeps `downloads` and stored files from leaking into the next one. The
// `drawn` set in readyPictures is not reset here.
beforeEach(() => {
  cache = new FakeFileCache();
  appFileCache.use(cache);
  QVAdapt.init(750); // scale 2
});

afterEach(() => cleanup());

/** The grey box itself: the placeholder image's parent. */
const placeholder = (root: HTMLElement) =>
  root.querySelector<HTMLElement>('[data-qv="placeholder"] img')?.parentElement ?? null;
/**
 * Present once the picture counts as loaded; before that the widget draws the placeholder, with or
 * without a loader.
 */
const pictureBox = (root: HTMLElement) => root.querySelector<HTMLElement>('[data-qv="picture-box"]');
/**
 * The hidden image that exists while an address is being tried; it goes away on load, when the
 * picture box takes over, and when the network address fails.
 */
const loader = (root: HTMLElement) => root.querySelector<HTMLImageElement>('[data-qv="loader"]');

describe("QVCacheImageOverlay placeholder", () => {
  it.each([
    ["empty", ""],
    ["blanks only", "   "],
    ["missing", undefined],
  ])("a %s address shows the placeholder and never touches the cache", async (_name, url) => {
    const { container } = render(<QVCacheImageOverlay url={url} width={82} height={82} />);
    // Lets effects and settled promises run, so a lookup started by mistake would have reached the
    // cache before the checks below.
    await act(async () => {});
    const box = placeholder(container);
    expect(box).not.toBeNull();
    expect(box!.querySelector("img")!.getAttribute("src")).toBe(assetImage(PLACEHOLDER_IMAGE));
    // The grey stand-in's look is its class's (the stylesheet draws it in the browser).
    expect(box!.classList.contains("qv-placeholder")).toBe(true);
    expect(pictureBox(container)).toBeNull();
    expect(cache.downloads).toEqual([]);
  });

  // At scale 2 a width of 40 is not above the limit, so the padding is 4 × 2 = 8px; 41 is, giving
  // 12 × 2 = 24px. A missing width takes the small padding.
  it.each([
    ["40 wide", 40, "8px"],
    ["41 wide", 41, "24px"],
    ["without a width", undefined, "8px"],
  ])("is padded by scale × 4 or × 12: %s", (_name, width, pad) => {
    const { container } = render(<QVCacheImageOverlay url="" width={width} height={width} />);
    expect(placeholder(container)!.style.padding).toBe(pad);
  });

  it("stands in at the requested size while loading, and again when the address fails", async () => {
    const url = "https://img.example/broken.jpg";
    const { container } = render(<QVCacheImageOverlay url={url} width={140} height={120} />);
    const box = placeholder(container)!;
    expect([box.style.width, box.style.height]).toEqual(["140px", "120px"]);

    // The cache cannot fetch it, so the browser tries the address itself, which fails too.
    await waitFor(() => expect(loader(container)?.getAttribute("src")).toBe(url));
    expect(placeholder(container)).not.toBeNull();
    fireEvent.error(loader(container)!);
    // An error on the network address ends in the failed state, which has no address left to draw,
    // so the loader goes and the placeholder stays alone.
    expect(loader(container)).toBeNull();
    expect([placeholder(container)!.style.width, placeholder(container)!.style.height]).toEqual([
      "140px",
      "120px",
    ]);
    expect(pictureBox(container)).toBeNull();
  });
});

describe("QVCacheImageOverlay picture", () => {
  it("shows the cached file in a box with the child 5 above the bottom; without a width it spans the screen", async () => {
    const url = "https://img.example/banner.jpg";
    cache.served.set(url, { size: 10 });
    const { container } = render(
      <QVCacheImageOverlay url={url} height={152} borderRadius={8} child={<span>tag</span>} />,
    );
    // The file goes through the loader here because `decodeFile` answers false; with a successful
    // decode the picture box would come without one.
    await waitFor(() => expect(loader(container)).not.toBeNull());
    const cached = await cache.getFileFromCache(url);
    expect(loader(container)!.getAttribute("src")).toBe(cached!.url);
    fireEvent.load(loader(container)!);

    const box = pictureBox(container)!;
    // With no width given, the box takes `QVAdapt.screenWidth`, set by `init(750)`.
    expect(box.style.width).toBe("750px");
    expect(box.style.height).toBe("152px");
    // The default padding names the bottom alone; `paddingCss` fills the other sides with 0.
    expect(box.style.paddingBottom).toBe("5px");
    expect(box.style.paddingTop).toBe("0px");
    const picture = box.querySelector("img")!;
    expect(picture.getAttribute("src")).toBe(cached!.url);
    expect(picture.parentElement!.classList.contains("qv-picture-box")).toBe(true);
    expect(box.textContent).toContain("tag");
  });

  it.each([
    ["found after the first draw", false],
    ["read ahead, drawn from the first frame", true],
  ])("a damaged cached file (%s) is dropped and the address itself is tried", async (_when, ahead) => {
    const url = "https://img.example/p.png";
    const seeded = cache.seed(url, { originalUrl: url });
    // With `fileNow` answering during the first draw, the state starts as loaded, so the file sits
    // in the picture box and no loader is drawn. Without it, the file arrives through the lookup
    // and the loader.
    if (ahead) cache.fileNow = (key) => cache.entries.get(key);
    const { container } = render(<QVCacheImageOverlay url={url} width={82} height={82} />);
    const shown = () => (ahead ? pictureBox(container)?.querySelector("img") : loader(container)) ?? null;
    await waitFor(() => expect(shown()?.getAttribute("src")).toBe(seeded.url));
    fireEvent.error(shown()!);
    // The error moves the source from the cached file to the address itself and clears `loaded`,
    // so both cases end at the loader.
    await waitFor(() => expect(loader(container)?.getAttribute("src")).toBe(url));
    expect(pictureBox(container)).toBeNull();
    // The entry is removed because its url is still the one that failed; a newer download under
    // the same address would be kept.
    expect(await cache.getFileFromCache(url)).toBeUndefined();
  });

  it("a file the cache already found is the picture from the first draw, and another address starts over", async () => {
    const url = "https://img.example/seen.png";
    // Drawn files are remembered by file url for as long as the module lives. A url of its own
    // makes sure this one counts as not yet drawn, otherwise the first render would skip the fade.
    const seen = cache.seed(url, { originalUrl: url, url: "fake-cache://seen-once" });
    cache.fileNow = (key) => cache.entries.get(key);
    const { container, rerender } = render(<QVCacheImageOverlay url={url} width={82} height={82} />);
    // Shown for the first time: it fades in while its placeholder fades out over it.
    expect(loader(container)).toBeNull();
    const first = pictureBox(container)!.querySelector("img")!;
    expect(first.getAttribute("src")).toBe(seen.url);
    expect(first.style.animation).toContain("qv-image-fade-in 500ms");
    expect(placeholder(container)!.style.animation).toContain("qv-image-fade-out 1s");

    // Drawn again elsewhere (a page above, a carousel taking over its first frame): at once, no fade.
    const again = render(<QVCacheImageOverlay url={url} width={82} height={82} />).container;
    // The first render's effect called `markDrawn`, so this state starts with the placeholder
    // already gone and `again` set, which leaves the animation out.
    expect(placeholder(again)).toBeNull();
    const picture = pictureBox(again)!.querySelector("img")!;
    expect(picture.getAttribute("src")).toBe(seen.url);
    expect(picture.style.animation).toBe("");

    // The new address gets a fresh state in the same render, so the old picture never stays under
    // it. `fileNow` has no entry for it and nothing is served, so it ends at the network address.
    rerender(<QVCacheImageOverlay url="https://img.example/other.png" width={82} height={82} />);
    expect(pictureBox(container)).toBeNull();
    expect(placeholder(container)).not.toBeNull();
    await waitFor(() => expect(loader(container)?.getAttribute("src")).toBe("https://img.example/other.png"));
  });

  it("a stale cached file shows at once and is fetched again for next time", async () => {
    const url = "https://img.example/old.png";
    // Valid until a second ago, so it is already expired when the widget looks it up.
    const stale = cache.seed(url, { originalUrl: url, validTill: new Date(Date.now() - 1000) });
    cache.served.set(url, { size: 3 });
    const { container } = render(<QVCacheImageOverlay url={url} width={82} height={82} />);
    await waitFor(() => expect(loader(container)?.getAttribute("src")).toBe(stale.url));
    // The address appears exactly once: showing the old file and refreshing it cost a single
    // download.
    await waitFor(() => expect(cache.downloads).toEqual([url]));
  });
});
