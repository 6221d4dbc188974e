import { vi } from "vitest";
import { LanguageExt } from "../app/base/LanguageExt";
import { QVKey } from "../app/base/QVKey";
import { QVKV } from "../app/base/QVKV";
import { AutoMiddleWare } from "../app/routes/AutoMiddleWare";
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
    const users = Registry.put(UserService, new UserService());
    httpSession.install(httpSessionOf(environment, users));
    AutoMiddleWare.readLoginFrom(() => users.hasLogin);
  },

  /** Run after each test: closes the pages and the box and restores every spy. */
  async stop(): Promise<void> {
    QVNavigator.resetForTests();
    httpSession.install(undefined);
    AutoMiddleWare.readLoginFrom(undefined);
    QVKey.readEnvironmentFrom(() => undefined);
    await QVKV.close();
    vi.restoreAllMocks();
  },
};
