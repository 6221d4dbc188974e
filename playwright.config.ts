/*
 * Runs the tests under e2e/ one at a time in a phone-sized, touch-enabled Chromium, starting the
 * server itself and giving it and the browser the same port.
 */
import { defineConfig } from "@playwright/test";
import { findChromium } from "./scripts/chromium.mjs";

const PORT = Number(process.env.E2E_PORT ?? 4310);

/**
 * With reuseExistingServer off, a server already answering at this URL stops the run instead of
 * being tested by mistake.
 */
export default defineConfig({
  testDir: "e2e",
  outputDir: "test-results/e2e-artifacts",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"], ["json"]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "vi-VN",
    launchOptions: { executablePath: findChromium() },
    trace: "retain-on-failure",
  },
  webServer: {
    command: "node_modules/.bin/tsx server/main.ts",
    url: `http://127.0.0.1:${PORT}/`,
    env: { PORT: String(PORT), DIST_DIR: process.env.E2E_DIST ?? "dist", KIVOSH_TEST: "1" },
    reuseExistingServer: false,
    stdout: "ignore",
    timeout: 60_000,
  },
});
