import { defineConfig } from "@playwright/test";
import { findChromium } from "./scripts/chromium.mjs";

// Each worker serves its own stand-in on a free port (e2e/fixtures.ts), so workers run side by side.
// The workers' stand-ins are test runs: SMS codes are read from "/__test/sms-code", never printed.
process.env.KIVOSH_TEST = "1";

// PLAYWRIGHT_WORKERS takes a count or a share of the cores ("50%").
const asked = process.env.PLAYWRIGHT_WORKERS;
const workers = asked ? (asked.endsWith("%") ? asked : Number(asked)) : 4;

export default defineConfig({
  testDir: "e2e",
  outputDir: "test-results/e2e-artifacts",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"], ["json"]],
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "vi-VN",
    launchOptions: { executablePath: findChromium() },
    trace: "retain-on-failure",
  },
});
