/*
 * Configures the Capacitor app that wraps the web build in dist.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "vn.kivosh.app",
  appName: "KIVOSH",
  webDir: "dist",
  android: { allowMixedContent: false },
};

export default config;
