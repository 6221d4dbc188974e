import { AppState } from "./app/base/AppState";
import { isJsonMap } from "./app/base/json/JsonFields";
import { LanguageExt } from "./app/base/LanguageExt";
import { QVAPPFacts } from "./app/base/QVAPPFacts";
import { QVKey } from "./app/base/QVKey";
import { QVKV } from "./app/base/QVKV";
import { QVTheme } from "./app/base/QVTheme";
import { CommonApi } from "./app/common/CommonApi";
import { GlobalBaseAPI } from "./app/modules/article/api/GlobalBaseAPI";
import { hasKnownArea } from "./app/modules/deliver_area/controllers/DeliverAreaController";
import { UserAPIProvider } from "./app/modules/login/api/UserAPIProvider";
import { User } from "./app/modules/login/models/User";
import { UserNotification } from "./app/modules/login/phone_input/controllers/UserNotification";
import { nextRouteAfterSplash } from "./app/modules/splash/controllers/SplashController";
import { findSplashFile } from "./app/modules/splash/SplashFile";
import { Routes } from "./app/routes/AppRoutes";
import { AutoMiddleWare } from "./app/routes/AutoMiddleWare";
import { installHttpReports } from "./app/routes/installHttpReports";
import { installAppRefreshDefaults } from "./app/widgets/installAppRefreshDefaults";
import { installAppSheetDefaults } from "./app/widgets/installAppSheetDefaults";
import { DeviceUtil } from "./base_kit/DeviceUtil";
import { Golbal } from "./base_kit/Golbal";
import { LogUtil } from "./base_kit/LogUtil";
import { QVAdapt } from "./base_kit/QVAdapt";
import { QVTrack } from "./base_kit/QVTrack";
import { SPUtil } from "./base_kit/SPUtil";
import type { Http } from "./http/Http";
import { HttpManager } from "./http/HttpManager";
import { httpSession, httpSessionOf } from "./http/HttpSession";
import { BoxLockedError } from "./platform/box/BoxLockedError";
import { firstPageHint } from "./platform/firstPageHint";
import { Navigator, QVNavigator } from "./platform/navigator";
import { Registry } from "./platform/registry";
import { setSystemChrome } from "./platform/systemChrome";
import { nextTask, nextUrgentTask } from "./platform/whenIdle";
import { ApiService } from "./service/ApiService";
import { selectedAddressStore } from "./service/selectedAddressStore";
import { UserService } from "./service/UserService";

export const ERROR_HOOK_PREFIX = "UI error: ";

/** The app's client for the calls start-up builds, taken per request so an environment switch applies at once. */
export const appHttp = (): Http => HttpManager.getInstance();

/** Start-up of the app: every step in order; a failing step is logged and skipped. */
export const QVAPP = {
  /** Prints every uncaught UI error with its text; the app goes on. */
  installErrorHook(target: Pick<Window, "addEventListener"> = window): void {
    target.addEventListener("error", (e) => {
      console.error(`${ERROR_HOOK_PREFIX}${(e as ErrorEvent).error ?? (e as ErrorEvent).message}`);
    });
    target.addEventListener("unhandledrejection", (e) => {
      console.error(`${ERROR_HOOK_PREFIX}${(e as PromiseRejectionEvent).reason}`);
    });
  },

  /** Resolves with the page the splash moves on to, whose code it has started fetching. */
  async init(screenWidth: number): Promise<string> {
    // The box, the device, preference and package facts and the splash file read nothing of each
    // other: all start at once, and each is awaited at its own place below.
    const box = started(() => QVKV.initialize());
    const facts = started(() => Golbal.init());
    const splash = findSplashFile();
    // The root page's code, when the last launch went on to it (its files are already on their
    // way from the page's head): it then runs while the box is read, not after start-up; in a task
    // of its own, not in the one that ran the app's own code.
    if (firstPageHint.read() === Routes.ROOT) void nextTask().then(() => QVNavigator.prefetch(Routes.ROOT));

    await step("box", box, async () => {
      // Storage out of reach: run on a box in memory rather than not at all.
      const { MemoryBoxFiles } = await import("./platform/box/MemoryBoxFiles");
      await QVKV.initialize(new MemoryBoxFiles());
    });

    const environment = Registry.put(ApiService, new ApiService());
    // The delivery-area key names the environment of its first read.
    QVKey.readEnvironmentFrom(() => environment.environment);

    await step("device, preferences and package information", facts);
    Registry.put(SPUtil, SPUtil.instance());
    Registry.put(Navigator, QVNavigator);

    QVAdapt.init(screenWidth);
    QVTheme.apply();
    // The stored language is in force before the first request leaves, so its
    // "Accept-language" already speaks it; its texts are fetched meanwhile and on hand
    // before the first page draws.
    const locale = LanguageExt.getCurrentLocale();
    LanguageExt.apply(locale);
    const texts = LanguageExt.loadTexts(locale);

    // The flags are made after start-up, so they are read when needed.
    const users = new UserService(() => Registry.maybeFind(UserNotification));
    await step("user service", async () => {
      await selectedAddressStore
        .load()
        .catch((e) => LogUtil.e(`selected address: ${(e as Error)?.message ?? e}`));
      Registry.put(UserService, users);
    });
    AutoMiddleWare.readLoginFrom(() => users.hasLogin);
    // The box's answer and the steps it unblocked ran in one task; the rest runs in the next, so
    // that neither holds the page for long (before the next page's code is asked for, whose
    // arrival would take the turn). The next step runs ahead of the answers coming in meanwhile.
    await nextUrgentTask();
    // The page after the splash is fetched while start-up goes on, so it never waits in turn.
    const firstPage = nextRouteAfterSplash({
      hasSelectedLanguage: () => LanguageExt.hasSelectedLanguage(),
      hasKnownArea: () => hasKnownArea(users),
    });
    void QVNavigator.prefetch(firstPage);
    // Only a launch that goes on to the root page has the next one fetch its code early.
    if (firstPage !== Routes.ROOT) firstPageHint.write(undefined);

    await step("device facts", async () => {
      QVAPPFacts.deviceId = await DeviceUtil.getDeviceId();
      QVAPPFacts.deviceName = await DeviceUtil.getDeviceName();
      QVAPPFacts.isPhysicalDevice = await DeviceUtil.isPhysicalDevice();
    });

    // The app's one client and providers, made once the facts their headers carry are known.
    installHttpReports();
    httpSession.install(httpSessionOf(environment, users));
    HttpManager.register();
    Registry.put(CommonApi, new CommonApi(appHttp));

    restoreUser(users);

    QVTrack.configure({
      identity: () => QVTrack.identityOf(users.hasLogin, users.user.memberDto?.phone, QVAPPFacts.deviceId),
      analyticsUrl: () => environment.logServiceUrl,
    });
    QVTrack.init();
    QVTrack.setUser();

    await step("splash file", async () => {
      AppState.splashFile = await splash;
    });

    // The flags are made after start-up; the answer comes later still.
    void new GlobalBaseAPI(appHttp, () =>
      Registry.maybeFind(UserNotification)?.getGlobalDataSuccess(),
    ).getCommonBaseData();

    void setSystemChrome();

    installAppRefreshDefaults();
    installAppSheetDefaults();
    await texts;
    return firstPage;
  },
};

/** Starts a step's work now, for `step` to await at its place (and log its failure there). */
function started(work: () => Promise<void>): () => Promise<void> {
  let done: Promise<void>;
  try {
    done = work();
  } catch (e) {
    done = Promise.reject(e);
  }
  done.catch(() => {});
  return () => done;
}

/** Runs an awaited start-up step; a failure is logged and start-up goes on with its default. */
async function step(name: string, fn: () => Promise<void>, fallback?: () => Promise<void>): Promise<void> {
  try {
    await fn();
    // Named in a performance trace of the launch.
    performance.mark?.(`start-up: ${name}`);
  } catch (e) {
    // Another tab holds the box: the customer is told instead of the app starting twice.
    if (e instanceof BoxLockedError) throw e;
    LogUtil.e(`start-up step "${name}" failed: ${(e as Error)?.message ?? e}`);
    await fallback?.();
  }
}

/** A stored user that is not a non-empty object, or cannot be read, is nobody. */
function restoreUser(service: UserService): void {
  const raw = SPUtil.getString(QVKey.user);
  if (raw === undefined || raw === null || raw === "") return;
  let stored: unknown;
  try {
    stored = JSON.parse(raw);
  } catch {
    stored = undefined;
  }
  if (!isJsonMap(stored)) {
    LogUtil.e("stored user is not an object; it is removed");
    SPUtil.remove(QVKey.user);
    return;
  }
  if (Object.keys(stored).length === 0) return;
  let user: User;
  try {
    user = User.fromJson(stored);
  } catch (e) {
    LogUtil.e(`stored user is unreadable: ${(e as Error).message}`);
    SPUtil.remove(QVKey.user);
    return;
  }
  service.setUser(user);
  void new UserAPIProvider(appHttp, () => service).getUserInfo({ withLoading: false });
}
