/*
 * Draws one banner as an outer box of fixed height with a button centred in it; only the button
 * and its picture shrink with `factor`. The carousel passes new factors as it scrolls, so a side
 * page gets lower around its middle line while the track keeps its height.
 */
import { useAppServices } from "@/app/routes/AppServices";
import { RoutesUtils } from "@/app/routes/RoutesUtils";
import { QVCacheImageOverlay } from "@/app/widgets/image/QVCacheImageOverlay";
import { QVAdapt } from "@/base_kit/QVAdapt";
import type { AdList } from "../../models/AdList";
import { CAROUSEL_HEIGHT, CAROUSEL_PAGE_SHARE } from "./carouselLook";

/** One banner: its picture, rounded, with 5 of space at each side; a tap follows its link when it has one. */
export function CarouselPage({ item, factor = 1 }: { item: AdList; factor?: number }) {
  const { events } = useAppServices();
  // Sizes are design px times `s`. The picture's width gives up 10 of them, the 5 of padding on
  // both sides.
  const s = QVAdapt.scale;
  // A missing link counts as an empty one: the button is still drawn, but its tap does nothing.
  const url = item.url ?? "";
  return (
    <div
      style={{
        height: CAROUSEL_HEIGHT * s,
        padding: `0 ${5 * s}px`,
        display: "flex",
        alignItems: "center",
      }}
    >
      <button
        type="button"
        aria-label={item.name ?? ""}
        onClick={() => {
          if (url !== "") RoutesUtils.routerTo(url, events);
        }}
        style={{
          width: "100%",
          height: CAROUSEL_HEIGHT * s * factor,
          border: "none",
          padding: 0,
          background: "none",
          display: "block",
          overflow: "hidden",
          cursor: url === "" ? "default" : "pointer",
        }}
      >
        <QVCacheImageOverlay
          url={item.pic}
          width={QVAdapt.screenWidth * CAROUSEL_PAGE_SHARE - 10 * s}
          height={CAROUSEL_HEIGHT * s * factor}
          borderRadius={8 * s}
          padding={{}}
        />
      </button>
    </div>
  );
}
