import { Suspense } from "react";
import { QVAdapt } from "@/base_kit/QVAdapt";
import type { AdList } from "../../models/AdList";
import { BannerCarousel } from "./bannerCarouselCode";
import { CarouselDots } from "./CarouselDots";
import { CarouselPage } from "./CarouselPage";
import { CAROUSEL_PAGE_SHARE, carouselHeightFactor } from "./carouselLook";

// The carousel library stays off the first screen: its code is fetched with the home page's and
// drawn at once when it has come before the banner; until it comes, its first frame stands still.
BannerCarousel.preload().catch(() => {});

const FRAME_KEYS = ["previous", "current", "next"];

/** The first frame as the carousel draws it: the first page centred, its neighbours lower at the sides. */
function FirstFrame({ adList }: { adList: AdList[] }) {
  const side = (1 - CAROUSEL_PAGE_SHARE) / 2;
  const prev = adList.length > 1 ? adList[adList.length - 1] : undefined;
  const next = adList.length > 1 ? adList[1] : undefined;
  const low = carouselHeightFactor(1);
  return (
    <div style={{ position: "relative", overflow: "hidden" }}>
      <div style={{ display: "flex", marginLeft: `${(side - CAROUSEL_PAGE_SHARE) * 100}%` }}>
        {[prev, adList[0], next].map((item, i) => (
          <div
            key={FRAME_KEYS[i]}
            aria-hidden={i !== 1}
            style={{ flex: `0 0 ${CAROUSEL_PAGE_SHARE * 100}%`, minWidth: 0 }}
          >
            {item ? <CarouselPage item={item} factor={i === 1 ? 1 : low} /> : null}
          </div>
        ))}
      </div>
      <CarouselDots count={adList.length} selected={0} />
    </div>
  );
}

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
      <Suspense fallback={<FirstFrame adList={adList} />}>
        <BannerCarousel adList={adList} />
      </Suspense>
    </div>
  );
}
