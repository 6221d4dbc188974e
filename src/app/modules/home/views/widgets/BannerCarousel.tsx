import { Suspense, useCallback, useEffect, useRef, useState } from "react";
import { afterPaintWhenIdle } from "@/platform/afterPaint";
import type { AdList } from "../../models/AdList";
import { CarouselEngine } from "./bannerCarouselCode";
import { CarouselDots } from "./CarouselDots";
import type { CarouselApi } from "./CarouselEngine";
import { CarouselPage } from "./CarouselPage";
import { CAROUSEL_PAGE_SHARE, CAROUSEL_TURN_MS, carouselHeightFactor } from "./carouselLook";

type Embla = CarouselApi;

/** The room left and right of the centred page, as a share of the width. */
const SIDE_SHARE = (1 - CAROUSEL_PAGE_SHARE) / 2;

/** Each page's distance from the centre, in pages, across the loop's seam too. */
function distances(api: Embla): number[] {
  // Snaps and progress are fractions of the whole loop, so a gap above half a loop is shorter the
  // other way round. With four snaps at 0, 0.25, 0.5 and 0.75 and progress 0.9, the first page is
  // at -0.9, which becomes 0.1, or 0.4 of a page.
  const snaps = api.scrollSnapList();
  const progress = api.scrollProgress();
  const n = snaps.length;
  return snaps.map((snap) => {
    let diff = snap - progress;
    if (diff > 0.5) diff -= 1;
    if (diff < -0.5) diff += 1;
    return diff * n;
  });
}

/**
 * The banner carousel: endless, centred, turning every 4 s, the side pages lower. The track is
 * drawn with the home's first screen, standing where the engine starts it; the engine (the
 * carousel library, which measures the page as it starts) comes in a quiet moment after the
 * first paint and moves that same track, so nothing of the banner is drawn twice.
 */
export function BannerCarousel({ adList }: { adList: AdList[] }) {
  const viewport = useRef<HTMLDivElement>(null);
  const [engineWanted, setEngineWanted] = useState(false);
  useEffect(() => afterPaintWhenIdle(() => setEngineWanted(true)), []);
  const [api, setApi] = useState<Embla | undefined>(undefined);
  const looped = adList.length > 2;
  const [selected, setSelected] = useState(0);
  const [factors, setFactors] = useState<number[]>(() =>
    adList.map((_, i) => (i === 0 ? 1 : carouselHeightFactor(1))),
  );

  const follow = useCallback((a: Embla) => {
    setSelected(a.selectedScrollSnap());
    setFactors(distances(a).map(carouselHeightFactor));
  }, []);

  useEffect(() => {
    if (!api) return;
    follow(api);
    api.on("scroll", follow).on("reInit", follow).on("select", follow);
    return () => {
      api.off("scroll", follow).off("reInit", follow).off("select", follow);
    };
  }, [api, follow]);

  // A turn every 4 s; a finger on the carousel starts the wait anew.
  useEffect(() => {
    if (!api || adList.length < 2) return;
    let id = setInterval(() => api.scrollNext(), CAROUSEL_TURN_MS);
    const restart = () => {
      clearInterval(id);
      id = setInterval(() => api.scrollNext(), CAROUSEL_TURN_MS);
    };
    api.on("pointerDown", restart);
    return () => {
      clearInterval(id);
      api.off("pointerDown", restart);
    };
  }, [api, adList.length]);

  return (
    <div style={{ position: "relative" }}>
      <div ref={viewport} style={{ overflow: "hidden" }}>
        <div
          style={{
            display: "flex",
            touchAction: "pan-y pinch-zoom",
            // The engine's start: the first page centred (it then moves the track itself).
            transform: looped ? `translateX(${SIDE_SHARE * 100}%)` : undefined,
          }}
        >
          {adList.map((item, i) => (
            <div
              key={item.id ?? i}
              aria-hidden={i !== selected}
              style={{
                flex: `0 0 ${CAROUSEL_PAGE_SHARE * 100}%`,
                minWidth: 0,
                // The last page looped round to the first one's left, as the engine puts it.
                transform:
                  looped && i === adList.length - 1 ? `translateX(${-adList.length * 100}%)` : undefined,
              }}
            >
              <CarouselPage item={item} factor={factors[i] ?? 1} />
            </div>
          ))}
        </div>
      </div>
      <CarouselDots count={adList.length} selected={selected} />
      {engineWanted ? (
        <Suspense fallback={null}>
          <CarouselEngine viewport={viewport} loop={adList.length > 1} onApi={setApi} />
        </Suspense>
      ) : null}
    </div>
  );
}
