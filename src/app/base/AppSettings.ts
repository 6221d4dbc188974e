// Build settings (documented in .env.example). Empty addresses fall back to
// the page's own origin, where the stand-in server serves the app.

export type EnvironmentKey = "sit" | "uat" | "pro";
export const ENVIRONMENT_KEYS: readonly EnvironmentKey[] = ["sit", "uat", "pro"];

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === "" ? fallback : v;
}

export const AppSettings = {
  baseUrlMap: {
    sit: setting("VITE_BASE_URL_SIT", "/oms-portal"),
    uat: setting("VITE_BASE_URL_UAT", "/oms-portal"),
    pro: setting("VITE_BASE_URL_PRO", "/oms-portal"),
  } as Record<EnvironmentKey, string>,
  logServiceUrlMap: {
    sit: setting("VITE_LOG_SERVICE_URL_SIT", "/static/images"),
    uat: setting("VITE_LOG_SERVICE_URL_UAT", "/static/images"),
    pro: setting("VITE_LOG_SERVICE_URL_PRO", "/static/images"),
  } as Record<EnvironmentKey, string>,
  mapboxToken: setting("VITE_MAPBOX_TOKEN", ""),
  /** A reverse geocoder of the stand-in's form; empty: the map service's (with a token) or the own origin's. */
  geocoderUrl: setting("VITE_GEOCODER_URL", ""),
  /** The map draws an inline style without network or token checks (tests). */
  mapTestMode: setting("VITE_MAP_TEST_MODE", "false") === "true",
  splashCacheHours: Number(setting("VITE_SPLASH_CACHE_HOURS", "24")),
  showEnvSwitch: setting("VITE_SHOW_ENV_SWITCH", "true") === "true",
};

export function isEnvironmentKey(value: unknown): value is EnvironmentKey {
  return typeof value === "string" && (ENVIRONMENT_KEYS as readonly string[]).includes(value);
}
