import "./scripts/node20-polyfills.mjs";
import { fileURLToPath } from "node:url";
import { playwright } from "@vitest/browser-playwright";
import { defineConfig } from "vitest/config";
import { findChromium } from "./scripts/chromium.mjs";
import { rendererAlias } from "./scripts/renderer.mjs";
import { standardDecorators } from "./scripts/standardDecorators.mjs";

/**
 * Looked up whenever this config loads, even for a run of the unit project alone, and handed to
 * Playwright as the browser to launch.
 */
const executablePath = findChromium();

export default defineConfig({
  plugins: [standardDecorators()],
  resolve: {
    alias: [
      { find: "@", replacement: fileURLToPath(new URL("./src", import.meta.url)) },
      ...rendererAlias,
      // Their Node builds require "react" themselves, past the alias: the module builds import it.
      { find: /^mobx-react-lite$/, replacement: "mobx-react-lite/dist/mobxreactlite.esm.js" },
      {
        find: /^@testing-library\/react$/,
        replacement: "@testing-library/react/dist/@testing-library/react.esm.js",
      },
      { find: /^@use-gesture\/react$/, replacement: "@use-gesture/react/dist/use-gesture-react.esm.js" },
    ],
  },
  // Pre-bundled up front so a browser run never re-optimises (and reloads) mid-way.
  optimizeDeps: {
    include: [
      "preact/compat",
      "preact/compat/client",
      "preact/compat/jsx-runtime",
      "preact/compat/jsx-dev-runtime",
      "preact/test-utils",
      "mobx",
      "mobx-react-lite",
      "crc-32",
      "dompurify",
      "@use-gesture/react",
      // Reached only through pages fetched on demand, so the first crawl does not find them.
      "react-easy-crop",
      "embla-carousel-react",
      "@testing-library/react",
    ],
  },
  test: {
    // Libraries that import "react" go through the bundler, so the renderer alias reaches them.
    server: {
      deps: {
        inline: [/mobx-react-lite/, /@testing-library/, /embla-carousel/, /react-easy-crop/, /@use-gesture/],
      },
    },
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
            "./scripts/renderWrites.setup.ts",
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
            "./scripts/renderWrites.setup.ts",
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
