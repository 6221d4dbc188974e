import { lazyPage } from "@/platform/lazyPage";

/**
 * The banner carousel proper, its library off the first screen. The home's binding fetches it
 * with the page's code: here before the banner draws, it draws at once instead of its first frame.
 */
export const BannerCarousel = lazyPage(() => import("./BannerCarousel"));
