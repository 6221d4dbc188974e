import { QVAdapt } from "@/base_kit/QVAdapt";
import type { AdList } from "../../models/AdList";
import { BannerCarousel } from "./BannerCarousel";

/** The home banner carousel: 8 of space on top, over a white fading to transparent. */
export function QVCarouselItem({ adList }: { adList: AdList[] }) {
  const s = QVAdapt.scale;
  return (
    <div
      style={{
        paddingTop: 8 * s,
        background: "linear-gradient(to bottom, #ffffff, rgba(255, 255, 255, 0.8), rgba(255, 255, 255, 0))",
      }}
    >
      <BannerCarousel adList={adList} />
    </div>
  );
}
