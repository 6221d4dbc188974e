import "./scripts/node20-polyfills.mjs";
import { fileURLToPath } from "node:url";
import { playwright } from "@vitest/browser-playwright";
import { defineConfig } from "vitest/config";
import { findChromium } from "./scripts/chromium.mjs";

const executablePath = findChromium();

export default defineConfig({
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  // Pre-bundled up front so a browser run never re-optimises (and reloads) mid-way.
  optimizeDeps: {
    include: [
      "react",
      "react-dom",
      "react-dom/client",
      "react/jsx-runtime",
      "react/jsx-dev-runtime",
      "mobx",
      "mobx-react-lite",
      "crc-32",
      "dompurify",
      "@use-gesture/react",
      "react-virtuoso",
      // Reached only through pages fetched on demand, so the first crawl does not find them.
      "react-easy-crop",
      "embla-carousel-react",
      "@testing-library/react",
    ],
  },
  test: {
    // Polled conditions get the time a busy machine needs; a poll ends as soon as it holds.
    expect: { poll: { timeout: 10_000 } },
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "node",
          setupFiles: ["./scripts/node20-polyfills.mjs", "./scripts/translations.setup.ts"],
          include: ["src/**/*.test.ts", "server/**/*.test.ts", "bench/**/*.test.ts", "scripts/**/*.test.ts"],
          exclude: ["**/node_modules/**", "**/*.browser.test.ts", "**/*.dom.test.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          setupFiles: [
            "./scripts/translations.setup.ts",
            "./scripts/overlays.setup.ts",
            "./scripts/busyMachine.setup.ts",
          ],
          include: ["src/**/*.dom.test.tsx", "src/**/*.dom.test.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "browser",
          // Gesture and animation tests depend on timing a busy machine can upset.
          retry: process.env.CI ? 1 : 0,
          setupFiles: [
            "./scripts/translations.setup.ts",
            "./scripts/overlays.setup.ts",
            "./scripts/busyMachine.setup.ts",
          ],
          include: ["src/**/*.browser.test.tsx", "src/**/*.browser.test.ts"],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath } }),
            instances: [{ browser: "chromium" }],
            viewport: { width: 375, height: 812 },
          },
        },
      },
    ],
  },
});
