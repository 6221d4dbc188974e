import type { CSSProperties } from "react";
import type { OperatingSystem } from "@/platform/phone/operatingSystem";
import { QVUtils } from "./QVUtils";

/** A scroll behaviour without the overscroll glow. */
export const CusBehavior = {
  /**
   * The overscroll look of a scroll container: on Android the content is left as
   * it is, with no glow (nor a scroll chained to the page); elsewhere the
   * platform's own look (iOS keeps its bounce).
   */
  buildOverscrollIndicator(os: OperatingSystem = QVUtils.getOperatingSystem()): CSSProperties {
    return os === "Android" ? { overscrollBehavior: "none" } : {};
  },
};
