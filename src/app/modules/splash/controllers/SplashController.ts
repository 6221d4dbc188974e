import { action, observable } from "mobx";
import { AppSettings } from "@/app/base/AppSettings";
import { isJsonMap } from "@/app/base/json/JsonFields";
import { QVKey } from "@/app/base/QVKey";
import type { QVKV } from "@/app/base/QVKV";
import type { CommonApi } from "@/app/common/CommonApi";
import { QVUtils } from "@/app/common/utils/QVUtils";
import { Routes } from "@/app/routes/AppRoutes";
import { LogUtil } from "@/base_kit/LogUtil";
import { Controller } from "@/platform/Controller";
import type { FileCache } from "@/platform/fileCache/FileCache";
import type { Navigator } from "@/platform/navigator";
import { nextUrgentTask } from "@/platform/whenIdle";
import { findSplashFile, SPLASH_FILE_KEY, type SplashFile } from "../SplashFile";
import type { Repeat } from "../views/CountdownTimer";
import { SkipStream } from "./SkipStream";

/** What the splash page works with; the binding hands in the app's own. */
export interface SplashDeps {
  commonApi: Pick<CommonApi, "getAdvertise">;
  navigator: Pick<Navigator, "offAllNamed">;
  fileCache: FileCache;
  box: Pick<typeof QVKV, "getValue" | "setValue">;
  /** The advertisement file start-up found, if it looked. */
  startupFile: () => SplashFile | undefined;
  hasSelectedLanguage: () => boolean;
  hasKnownArea: () => boolean;
}

/**
 * The page after the splash: the language page on the first launch, the delivery-area chooser
 * while no area is known, else the root page.
 */
export function nextRouteAfterSplash(
  known: Pick<SplashDeps, "hasSelectedLanguage" | "hasKnownArea">,
): typeof Routes.LANGUAGE | typeof Routes.DELIVER_AREA | typeof Routes.ROOT {
  if (!known.hasSelectedLanguage()) return Routes.LANGUAGE;
  return known.hasKnownArea() ? Routes.ROOT : Routes.DELIVER_AREA;
}

/** The splash advertisement's position. */
export const SPLASH_POSITION_ID = "4";

const HOUR_MS = 60 * 60 * 1000;
const DEFAULT_SPLASH_CACHE_HOURS = 24;

/** How long a downloaded splash advertisement stays valid (a broken setting falls back to a day). */
export function splashValidForMs(hours: number = AppSettings.splashCacheHours): number {
  return (Number.isFinite(hours) && hours > 0 ? hours : DEFAULT_SPLASH_CACHE_HOURS) * HOUR_MS;
}

/** The link of the stored splash item; "" when none is stored or it has no text "url". */
function storedAdvertisementUrl(box: SplashDeps["box"]): string {
  const item: unknown = box.getValue(QVKey.splashAdvertisement);
  if (!isJsonMap(item)) return "";
  return typeof item.url === "string" ? item.url : "";
}

/**
 * The splash page: the advertisement an earlier run downloaded (or the logo),
 * the prefetch of the next one, and the one move on to the next page.
 */
export class SplashController extends Controller {
  /** The cached picture being shown. */
  @observable accessor imagePath = "";
  /** The cached video being initialised or shown. */
  @observable accessor videoPath = "";
  @observable accessor isVideoReady = false;
  @observable accessor isShowImage = false;
  readonly skipStreamController = new SkipStream();
  /** The link of the advertisement on screen, read before the prefetch may store the next one. */
  private advertisementUrl = "";
  private hasMovedOn = false;
  /** The countdown's ticking, ended with the page. */
  readonly repeat: Repeat = (ms, fn) => this.every(ms, fn);

  constructor(private readonly deps: SplashDeps) {
    super();
  }

  override onInit(): void {
    void this.start();
  }

  override onClose(): void {
    this.skipStreamController.close();
  }

  private async start(): Promise<void> {
    const file = await this.findFile();
    if (this.isClosed) return;
    this.advertisementUrl = storedAdvertisementUrl(this.deps.box);
    if (file) this.show(file);
    else {
      // The next page is drawn in a task of its own, not in the one that drew this page, and ahead
      // of the answers and timers waiting meanwhile.
      await nextUrgentTask();
      if (!this.isClosed) this.gotoNextRoute();
    }
    void this.prefetch();
  }

  private async findFile(): Promise<SplashFile | undefined> {
    return this.deps.startupFile() ?? (await findSplashFile(this.deps.fileCache));
  }

  @action
  show(file: SplashFile): void {
    if (file.isVideo) {
      this.videoPath = file.url;
      return;
    }
    this.imagePath = file.url;
    this.isShowImage = true;
  }

  /** The video player has the file loaded: the video and its countdown show. */
  @action
  onVideoInitialized(): void {
    if (this.videoPath !== "") this.isVideoReady = true;
  }

  /** A cached file that cannot be shown does not hold the customer on this page. */
  onMediaFailed(): void {
    LogUtil.e("the cached splash advertisement cannot be shown");
    this.gotoNextRoute();
  }

  /** Downloads the current splash advertisement for the next start; not tied to this page. */
  async prefetch(): Promise<void> {
    const advertise = await this.deps.commonApi.getAdvertise(SPLASH_POSITION_ID, false);
    const first = advertise?.adList?.[0];
    const pic = first?.pic;
    if (!first || !pic) return;
    if (!QVUtils.isURL(pic)) {
      LogUtil.e(`splash advertisement address is not a web address: ${pic}`);
      return;
    }
    try {
      await this.deps.fileCache.downloadFile(pic, { key: SPLASH_FILE_KEY, validFor: splashValidForMs() });
    } catch (e) {
      // The earlier file and item stay for the next start.
      LogUtil.e(`splash advertisement download failed: ${(e as Error)?.message ?? e}`);
      return;
    }
    void this.deps.box.setValue(QVKey.splashAdvertisement, first.toJson());
  }

  /**
   * Replaces the whole stack with the next page, once: the countdown's end, the
   * skip pill and a tap on the advertisement may all come at nearly the same time.
   */
  gotoNextRoute({ url = "" }: { url?: string } = {}): void {
    if (this.hasMovedOn) return;
    this.hasMovedOn = true;
    const { navigator } = this.deps;
    const next = nextRouteAfterSplash(this.deps);
    if (next === Routes.ROOT) void navigator.offAllNamed(Routes.ROOT, { arguments: { routerUrl: url } });
    else void navigator.offAllNamed(next, { arguments: true });
  }

  /** The advertisement was tapped: the countdown stops and its link goes to the root page. */
  routerToDetail(): void {
    this.skipStreamController.add(0);
    this.gotoNextRoute({ url: this.advertisementUrl });
  }
}
