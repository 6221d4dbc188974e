import useEmblaCarousel, { type UseEmblaCarouselType } from "embla-carousel-react";
import { type RefObject, useEffect } from "react";

export type CarouselApi = NonNullable<UseEmblaCarouselType[1]>;

/**
 * The carousel library's engine on the banner's drawn track: it draws nothing of its own, it
 * moves the track the banner has drawn, and hands its controls to the banner while it runs.
 */
export default function CarouselEngine({
  viewport,
  loop,
  onApi,
}: {
  viewport: RefObject<HTMLDivElement | null>;
  loop: boolean;
  onApi: (api: CarouselApi | undefined) => void;
}) {
  const [setViewport, api] = useEmblaCarousel({ loop, align: "center", duration: 40 });
  useEffect(() => setViewport(viewport.current), [setViewport, viewport]);
  useEffect(() => {
    onApi(api);
    return () => onApi(undefined);
  }, [api, onApi]);
  return null;
}
