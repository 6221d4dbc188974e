import type { EnvironmentKey } from "@/app/base/AppSettings";
import { HomeController } from "@/app/modules/home/controllers/HomeController";
import { QVTrack } from "@/base_kit/QVTrack";
import { Registry } from "@/platform/registry";
import { ApiService } from "@/service/ApiService";

/**
 * Points the app at another server environment: stored for the next start,
 * used from the next request on, with analytics following. Picking the
 * current one changes nothing.
 */
export function pickEnvironment(key: EnvironmentKey): void {
  const api = Registry.find(ApiService);
  if (key === api.environment) return;
  api.updateEnvironment(key);
  QVTrack.setLogServiceURL();
  // What the home page shows came from the old server.
  HomeController.maybeFind()?.clearData();
}
