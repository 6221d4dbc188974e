import type { Placemark } from "@/platform/geocoder/ReverseGeocoder";

/** The address line of a place: its parts from the largest to its own name, with nothing between them. */
export function placeAddressLine(place: Placemark): string {
  return `${place.administrativeArea}${place.locality}${place.subLocality}${place.name}`;
}
