import { observable, runInAction } from "mobx";
import { AppSettings, type EnvironmentKey, isEnvironmentKey } from "../app/base/AppSettings";
import { QVKV } from "../app/base/QVKV";
import { Controller } from "../platform/Controller";

const ENVIRONMENT_KEY = "environmentKey";

/** The current server environment and its shop-server and analytics addresses. */
export class ApiService extends Controller {
  /** Whether the login page offers the environment switch. */
  readonly isShowEnvSwitch = AppSettings.showEnvSwitch;
  @observable accessor environment: EnvironmentKey = "pro";
  @observable accessor baseUrl = "";
  @observable accessor logServiceUrl = "";
  readonly baseUrlMap: Record<EnvironmentKey, string>;
  readonly logServiceUrlMap: Record<EnvironmentKey, string>;

  constructor(
    baseUrlMap: Record<EnvironmentKey, string> = AppSettings.baseUrlMap,
    logServiceUrlMap: Record<EnvironmentKey, string> = AppSettings.logServiceUrlMap,
  ) {
    super();
    this.baseUrlMap = baseUrlMap;
    this.logServiceUrlMap = logServiceUrlMap;
    this.select("pro");
  }

  override onInit(): void {
    const stored = QVKV.getValue(ENVIRONMENT_KEY);
    // Without the switch (a production build) only "pro" is ever used; an
    // unknown stored key also means "pro".
    this.select(this.isShowEnvSwitch && isEnvironmentKey(stored) ? stored : "pro");
  }

  updateEnvironment(key: EnvironmentKey): void {
    const next = isEnvironmentKey(key) ? key : "pro";
    this.select(next);
    void QVKV.setValue(ENVIRONMENT_KEY, next);
  }

  private select(key: EnvironmentKey): void {
    runInAction(() => {
      this.environment = key;
      this.baseUrl = this.baseUrlMap[key];
      this.logServiceUrl = this.logServiceUrlMap[key];
    });
  }
}
