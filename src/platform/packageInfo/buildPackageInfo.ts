import type { PackageInfo } from "./PackageInfo";

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === "" ? fallback : v;
}

/** The package facts fixed when the web bundle is built. */
export const buildPackageInfo: PackageInfo = {
  appName: "KIVOSH",
  packageName: setting("VITE_APP_ID", "vn.kivosh.app"),
  version: setting("VITE_APP_VERSION", "1.0.0"),
  buildNumber: setting("VITE_APP_BUILD", "1"),
};
