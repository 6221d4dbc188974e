// Components tests open dialogs and sheets and look at them at once: their layers' code is here from the start.
import { preloadOverlayLayers } from "../src/platform/overlay/OverlayHost";

await preloadOverlayLayers();
