import { vi } from "vitest";
import { LanguageExt } from "../app/base/LanguageExt";
import { QVKey } from "../app/base/QVKey";
import { QVKV } from "../app/base/QVKV";
import { SPUtil } from "../base_kit/SPUtil";
import { httpSession, httpSessionOf } from "../http/HttpSession";
import { MemoryBoxFiles } from "../platform/box/MemoryBoxFiles";
import { QVNavigator } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { FakeSecurePrefs } from "../platform/securePrefs/FakeSecurePrefs";
import { ApiService } from "../service/ApiService";
import { UserService } from "../service/UserService";

/** The app as at a first launch, for controller tests: empty preferences and box, the two services as start-up wires them. */
export const freshApp = {
  /** Run before each test; the console's log is silenced until `stop`. */
  async start(): Promise<void> {
    vi.spyOn(console, "log").mockImplementation(() => {});
    Registry.resetForTests();
    QVKey.resetForTests();
    LanguageExt.resetForTests();
    SPUtil.resetForTests();
    await SPUtil.perInit(new FakeSecurePrefs());
    await QVKV.initialize(new MemoryBoxFiles());
    const environment = Registry.put(ApiService, new ApiService());
    QVKey.readEnvironmentFrom(() => environment.environment);
    httpSession.install(httpSessionOf(environment, Registry.put(UserService, new UserService())));
  },

  /** Run after each test: closes the pages and the box and restores every spy. */
  async stop(): Promise<void> {
    QVNavigator.resetForTests();
    httpSession.install(undefined);
    QVKey.readEnvironmentFrom(() => undefined);
    await QVKV.close();
    vi.restoreAllMocks();
  },
};
