import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { launchChunks } from "./scripts/launchChunks.mjs";
import { rendererAlias } from "./scripts/renderer.mjs";
import { standardDecorators } from "./scripts/standardDecorators.mjs";
import { ROOT_TAB_ITEMS } from "./src/app/modules/root/views/rootTabItems";

export default defineConfig(({ mode }) => ({
  plugins: [
    standardDecorators(),
    react(),
    launchChunks({
      road: [
        "app/modules/root/bindings/RootBinding",
        "app/modules/root/views/RootView",
        "app/modules/home/bindings/HomeBinding",
        "app/modules/home/views/HomeView",
        "app/modules/message/bindings/MessageBinding",
        "app/modules/mine/bindings/MineBinding",
        "app/modules/promotion/bindings/PromotionBinding",
        "app/modules/order/order_list/bindings/OrderBinding",
        "app/modules/cart/api/CartApi",
        "app/modules/cart/services/CartService",
        "app/modules/home/controllers/HomeController",
      ],
      // The root page's own frame: its tab bar and the home's app bar.
      pictures: [
        ...ROOT_TAB_ITEMS.flatMap((tab) => [tab.icon, tab.selectedIcon]),
        "assets/images/home/home_search.png",
        "assets/images/home/home_nav_cart.png",
      ],
      firstLaunch: [
        ["app/modules/language/bindings/LanguageBinding", "app/modules/language/views/LanguageView"],
        [
          "app/modules/deliver_area/bindings/DeliverAreaBinding",
          "app/modules/deliver_area/views/DeliverAreaView",
        ],
      ],
    }),
  ],
  resolve: {
    alias: [{ find: "@", replacement: fileURLToPath(new URL("./src", import.meta.url)) }, ...rendererAlias],
  },
  build: {
    // The end-to-end build has its own folder, so it never stands in for `npm start`'s `dist/`.
    outDir: mode === "e2e" ? "dist-e2e" : "dist",
    assetsDir: "app",
    // Pictures stay files: inlined, every one would ride in the first screen's JavaScript.
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
    // No polyfill for module preloads: an engine without them (Safari before 17) just fetches
    // each chunk when it is imported, which the shells' local files make cheap.
    modulePreload: { polyfill: false },
  },
  server: { port: 5173 },
  optimizeDeps: {
    include: ["crc-32", "mobx", "mobx-react-lite", "preact/compat", "preact/compat/client", "dompurify"],
  },
}));
