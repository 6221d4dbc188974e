import { HttpReverseGeocoder } from "./HttpReverseGeocoder";
import { MapServiceReverseGeocoder } from "./MapServiceReverseGeocoder";
import type { ReverseGeocoder } from "./ReverseGeocoder";

/** The stand-in's geocoder, on the page's own origin. */
export const OWN_GEOCODER_PATH = "/geocoder/reverse";

/** A set geocoder address wins; else the map service's with a token; else the stand-in's. */
export function geocoderFor(settings: { geocoderUrl: string; mapboxToken: string }): ReverseGeocoder {
  if (settings.geocoderUrl !== "") return new HttpReverseGeocoder(settings.geocoderUrl);
  if (settings.mapboxToken !== "") return new MapServiceReverseGeocoder(settings.mapboxToken);
  return new HttpReverseGeocoder(OWN_GEOCODER_PATH);
}
