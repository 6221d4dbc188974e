import { lazyPage } from "@/platform/lazyPage";

/**
 * The banner carousel's engine, its library off the first screen: fetched and started once the
 * first screen is on show and the page is quiet, on the track the banner drew from the start.
 */
export const CarouselEngine = lazyPage(() => import("./CarouselEngine"));
