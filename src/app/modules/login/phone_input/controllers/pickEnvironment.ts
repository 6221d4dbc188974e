import type { AppEvents } from "@/app/base/AppEvents";
import type { EnvironmentKey } from "@/app/base/AppSettings";
import { QVTrack } from "@/base_kit/QVTrack";
import type { ApiService } from "@/service/ApiService";

/**
 * Points the app at another server environment: stored for the next start,
 * used from the next request on, with analytics following. Picking the
 * current one changes nothing.
 */
export function pickEnvironment(
  key: EnvironmentKey,
  { environment, events }: { environment: ApiService; events: Pick<AppEvents, "publish"> },
): void {
  if (key === environment.environment) return;
  environment.updateEnvironment(key);
  QVTrack.setLogServiceURL();
  // What the pages show came from the old server.
  events.publish("environmentChanged");
}
