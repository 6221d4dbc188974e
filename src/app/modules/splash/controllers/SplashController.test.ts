/*
 * Runs the real splash controller against a fake file cache, a real navigator with empty pages,
 * and a map in place of the key-value store. Each test first sets the shared variables, then opens
 * the page, because the controller reads the cached file and the stored link during its start-up.
 * The tests then drive the countdown, the pill, a tap or a media failure, and compare the
 * navigator's stack and arguments. The last group follows the prefetch through to the cache and
 * the stored item.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QVKey } from "@/app/base/QVKey";
import { Advertise } from "@/app/common/Advertise";
import { Routes } from "@/app/routes/AppRoutes";
import { FakeFileCache } from "@/platform/fileCache/FakeFileCache";
import { Navigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { SPLASH_FILE_KEY, type SplashFile } from "../SplashFile";
import { CountdownTimer } from "../views/CountdownTimer";
import { SplashController, type SplashDeps, splashValidForMs } from "./SplashController";

const AD_PIC = "http://127.0.0.1:4310/images/ads/splash.png";
const NEXT_PIC = "http://127.0.0.1:4310/images/ads/next.png";
const GOODS_LINK = "kivoshapp://kivosh/goods?skuId=1005";

/**
 * Overrides are spread last, so a test can replace a single field, even with null, and keep the
 * rest valid.
 */
const item = (more: Record<string, unknown> = {}) => ({
  id: 41,
  name: "Mango week",
  pic: AD_PIC,
  url: GOODS_LINK,
  note: "",
  sort: 1,
  adPositionId: 4,
  ...more,
});
const position = (adList: unknown[] | undefined) =>
  Advertise.fromJson({ id: 4, name: "splash", width: 360, height: 640, adList });

let cache: FakeFileCache;
let nav: Navigator;
let stored: Map<string, unknown>;
let answer: Advertise | null;
let startupFile: SplashFile | undefined;
let language: boolean;
let area: boolean;
/**
 * The answer is read when the call is made, so a test sets it before opening the page. The mock is
 * shared by the whole file, which is why its recorded calls are cleared before each test.
 */
const commonApi = { getAdvertise: vi.fn(async (_id: string, _withLoading: boolean) => answer) };

/** Plain stand-ins for everything the page works with. */
function deps(): SplashDeps {
  return {
    commonApi,
    navigator: nav,
    fileCache: cache,
    box: {
      getValue: <T>(key: string) => stored.get(key) as T | undefined,
      setValue: async (key: string, value: unknown) => {
        stored.set(key, value);
      },
    },
    // These three read the variables at call time, as the app's own functions do, so what a test
    // sets through known() or startupFile reaches the controller.
    startupFile: () => startupFile,
    hasSelectedLanguage: () => language,
    hasKnownArea: () => area,
  };
}

const settle = async () => {
  // Lets chains of promises run on without any timer; 20 turns is a margin over the awaits in
  // start() and prefetch(), so a longer chain there may need more.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Called without arguments it means a returning customer with both language and area, which leads
 * to the root page; beforeEach sets the opposite.
 */
function known({ lang = true, knownArea = true } = {}) {
  language = lang;
  area = knownArea;
}
/**
 * Valid for a minute by default, so the picture counts as current during the test; the returned
 * file carries the address the tests compare with.
 */
function seedPicture(validTill = new Date(Date.now() + 60_000)) {
  return cache.seed(SPLASH_FILE_KEY, { originalUrl: AD_PIC, fileExtension: ".png", validTill });
}

/** The splash page opened on a fresh stack, with its start-up work done. */
async function openSplash(): Promise<SplashController> {
  // The stack must hold the splash page before the controller starts, because without a file the
  // controller replaces the stack by itself during start-up.
  void nav.offAllNamed(Routes.SPLASH);
  const controller = Registry.put(SplashController, new SplashController(deps()));
  // Brings start() as far as showing the file or waiting for the urgent task. The timeout below
  // needs real timers, so tests switch to fake ones after this function returns.
  await settle();
  // Without an advertisement the next page comes in a task of its own.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await settle();
  return controller;
}

/** The countdown as the page's pill runs it, on the controller's timer. */
function pillOf(controller: SplashController): CountdownTimer {
  // Both sides share the controller's skip stream and repeat function, so a tap on the
  // advertisement stops this timer and closing the controller ends its ticking.
  const timer = new CountdownTimer(
    5,
    () => controller.gotoNextRoute(),
    controller.skipStreamController,
    controller.repeat,
  );
  timer.start();
  return timer;
}

function top() {
  const entry = nav.top;
  return { stack: nav.stack.map((e) => e.name), arguments: entry?.arguments };
}

beforeEach(() => {
  Registry.resetForTests();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  commonApi.getAdvertise.mockClear();
  cache = new FakeFileCache();
  stored = new Map();
  answer = position([]);
  startupFile = undefined;
  // Starts from a first launch, where the next page would be the language page; tests that need
  // another one call known().
  known({ lang: false, knownArea: false });
  nav = new Navigator();
  nav.setRoutes(
    [Routes.SPLASH, Routes.LANGUAGE, Routes.DELIVER_AREA, Routes.ROOT].map((name) => ({
      name,
      page: () => null,
    })),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the next page", () => {
  // The first row has a known area and still expects the language page, since the language is
  // asked first. The two choosers receive true as arguments, while the root page receives a link,
  // empty here.
  it.each([
    ["no language chosen yet", { lang: false, knownArea: true }, Routes.LANGUAGE, true],
    ["a language and a known area", { lang: true, knownArea: true }, Routes.ROOT, { routerUrl: "" }],
    ["a language but no area", { lang: true, knownArea: false }, Routes.DELIVER_AREA, true],
  ])("with %s is %s, alone on the stack", async (_label, given, route, args) => {
    known(given);
    // Without a cached advertisement the page moves on at once.
    await openSplash();
    expect(top()).toEqual({ stack: [route], arguments: args });
  });

  it("an expired advertisement is not shown: the logo, then the next page at once", async () => {
    known();
    // One millisecond in the past is enough, because the lookup accepts a file only when its end
    // of validity is later than now.
    seedPicture(new Date(Date.now() - 1));
    const controller = await openSplash();
    expect(controller.isShowImage).toBe(false);
    expect(top().stack).toEqual([Routes.ROOT]);
  });
});

describe("a cached picture", () => {
  it("shows with the countdown and moves on 6 s later", async () => {
    known();
    const file = seedPicture();
    const controller = await openSplash();
    expect(controller.isShowImage).toBe(true);
    expect(controller.imagePath).toBe(file.url);
    expect(top().stack).toEqual([Routes.SPLASH]);

    // Switched before the pill starts, so its ticks run on the fake clock: a count from 5 ends at
    // 6000 ms, and at 5999 ms the splash is still there.
    vi.useFakeTimers();
    pillOf(controller);
    vi.advanceTimersByTime(5999);
    expect(top().stack).toEqual([Routes.SPLASH]);
    vi.advanceTimersByTime(1);
    expect(top()).toEqual({ stack: [Routes.ROOT], arguments: { routerUrl: "" } });
  });

  it("the skip pill moves on at once", async () => {
    known();
    seedPicture();
    const controller = await openSplash();
    vi.useFakeTimers();
    pillOf(controller).tap();
    expect(top().stack).toEqual([Routes.ROOT]);
  });

  it("moves on once only when the countdown's end, the pill and the advertisement come together", async () => {
    known();
    seedPicture();
    const controller = await openSplash();
    // Spied after opening, since opening the page itself calls offAllNamed once and would spoil
    // the count.
    const moves = vi.spyOn(nav, "offAllNamed");
    vi.useFakeTimers();
    const pill = pillOf(controller);
    // The countdown's end moves on first and sets the controller's flag; the three calls after it
    // then find the flag set and leave the stack alone, so the tapped link is not followed either.
    vi.advanceTimersByTime(6000);
    pill.tap();
    controller.routerToDetail();
    controller.gotoNextRoute();
    expect(moves).toHaveBeenCalledTimes(1);
    expect(top().stack).toEqual([Routes.ROOT]);
  });

  it.each([
    ["language and area known: the root page follows the link", true, Routes.ROOT, { routerUrl: GOODS_LINK }],
    ["no area known: the chooser, the link dropped", false, Routes.DELIVER_AREA, true],
  ])("a tap on it with %s", async (_label, areaKnown, route, args) => {
    known({ knownArea: areaKnown });
    // Stored before opening, because the controller copies the link during start-up and a tap uses
    // that copy.
    stored.set(QVKey.splashAdvertisement, item());
    seedPicture();
    const controller = await openSplash();
    vi.useFakeTimers();
    const pill = pillOf(controller);
    controller.routerToDetail();
    expect(top()).toEqual({ stack: [route], arguments: args });
    // The countdown stopped without finishing.
    expect(pill.visible).toBe(false);
  });

  it("a tap with a stored item without a link behaves like the skip", async () => {
    known();
    // A link that is not text is read as an empty string, so the root page gets the same arguments
    // as after a skip.
    stored.set(QVKey.splashAdvertisement, item({ url: null }));
    seedPicture();
    const controller = await openSplash();
    controller.routerToDetail();
    expect(top()).toEqual({ stack: [Routes.ROOT], arguments: { routerUrl: "" } });
  });

  it("a tap follows the link of the picture on screen, not of the one the prefetch just stored", async () => {
    known();
    stored.set(QVKey.splashAdvertisement, item());
    seedPicture();
    // Makes the download of the next picture succeed; without it the prefetch would stop before
    // storing the new item.
    cache.served.set(NEXT_PIC, { size: 10, fileExtension: ".png" });
    answer = position([item({ id: 43, pic: NEXT_PIC, url: "kivoshapp://kivosh/coupon" })]);
    const controller = await openSplash();
    await settle();
    // Proves that the prefetch has already replaced the stored item, so the tap below really tells
    // the kept link from the new one.
    expect((stored.get(QVKey.splashAdvertisement) as { url: string } | undefined)?.url).toBe(
      "kivoshapp://kivosh/coupon",
    );
    controller.routerToDetail();
    expect(top().arguments).toEqual({ routerUrl: GOODS_LINK });
  });

  it("the file found at start-up is used without asking the cache again", async () => {
    known();
    startupFile = { url: "blob:found-at-start", isVideo: false };
    const lookups = vi.spyOn(cache, "getFileFromCache");
    const controller = await openSplash();
    expect(controller.imagePath).toBe("blob:found-at-start");
    expect(lookups).not.toHaveBeenCalled();
  });

  it("the countdown's ticking ends with the page", async () => {
    known();
    seedPicture();
    const controller = await openSplash();
    vi.useFakeTimers();
    pillOf(controller);
    // The single timer is the pill's tick, registered through the controller; deleting the
    // controller closes it, and 10 seconds, well past the 6 the countdown needs, then change
    // nothing.
    expect(vi.getTimerCount()).toBe(1);
    Registry.delete(SplashController);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(top().stack).toEqual([Routes.SPLASH]);
  });

  it("a picture that cannot be shown does not hold the customer on the page", async () => {
    known();
    seedPicture();
    const controller = await openSplash();
    controller.onMediaFailed();
    expect(top().stack).toEqual([Routes.ROOT]);
  });
});

describe("a cached video", () => {
  it("shows the logo without countdown until the player is ready, then the video", async () => {
    known();
    // The kept ending marks the file as a video, so its address goes to videoPath and no picture
    // is shown; the page then waits for the player to report.
    const file = cache.seed(SPLASH_FILE_KEY, { originalUrl: "http://x/v.MP4", fileExtension: ".mp4" });
    const controller = await openSplash();
    expect(controller.videoPath).toBe(file.url);
    expect(controller.isVideoReady).toBe(false);
    expect(controller.isShowImage).toBe(false);
    expect(top().stack).toEqual([Routes.SPLASH]);
    controller.onVideoInitialized();
    expect(controller.isVideoReady).toBe(true);
  });

  it("a video that fails to load moves on instead of leaving the logo for ever", async () => {
    known({ knownArea: false });
    cache.seed(SPLASH_FILE_KEY, { originalUrl: "http://x/v.mp4", fileExtension: ".mp4" });
    const controller = await openSplash();
    controller.onMediaFailed();
    expect(top()).toEqual({ stack: [Routes.DELIVER_AREA], arguments: true });
  });
});

describe("the prefetch for the next start", () => {
  it("asks position 4 without overlay, downloads the first item's picture and then stores the item", async () => {
    cache.served.set(NEXT_PIC, { size: 10, fileExtension: ".png" });
    const first = item({ pic: NEXT_PIC });
    answer = position([first, item({ id: 44, pic: AD_PIC })]);
    // Taken before the page opens, so it is a lower bound: the validity is counted from the later
    // moment of the download.
    const now = Date.now();
    await openSplash();
    await settle();
    expect(commonApi.getAdvertise.mock.calls).toEqual([["4", false]]);
    expect(cache.downloads).toEqual([NEXT_PIC]);
    const kept = await cache.getFileFromCache(SPLASH_FILE_KEY);
    expect(kept?.originalUrl).toBe(NEXT_PIC);
    expect(kept!.validTill.getTime()).toBeGreaterThanOrEqual(now + splashValidForMs());
    expect(stored.get(QVKey.splashAdvertisement)).toEqual(first);
  });

  // Each row stops the prefetch at a different point, from a missing list to a download that
  // fails, and the item is stored only after a successful download. The fourth row also shows that
  // a second item with a picture is not tried.
  it.each([
    ["no items", position([])],
    ["no item list", position(undefined)],
    ["no advertisement (a refused or unreadable answer)", null],
    ["a first item without a picture", position([item({ pic: null }), item({ pic: NEXT_PIC })])],
    ["a picture that is not a web address", position([item({ pic: "file:///etc/passwd" })])],
    ["a failed download", position([item({ pic: "http://127.0.0.1:4310/missing.png" })])],
  ])("with %s keeps the earlier file and item", async (_label, given) => {
    const earlier = seedPicture();
    stored.set(QVKey.splashAdvertisement, item());
    answer = given;
    await openSplash();
    await settle();
    expect((await cache.getFileFromCache(SPLASH_FILE_KEY))?.url).toBe(earlier.url);
    expect(stored.get(QVKey.splashAdvertisement)).toEqual(item());
  });

  it("a broken cache-hours setting still gives a day's validity", () => {
    // NaN is not finite and -1 is not above zero, so both fall back to 24 hours, 86,400,000 ms; a
    // usable 2 gives 7,200,000 ms.
    expect(splashValidForMs(Number.NaN)).toBe(24 * 3600_000);
    expect(splashValidForMs(-1)).toBe(24 * 3600_000);
    expect(splashValidForMs(2)).toBe(2 * 3600_000);
  });
});
