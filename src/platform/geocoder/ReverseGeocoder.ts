/** One place found for a point; a part the geocoder has no value for is "". */
export interface Placemark {
  administrativeArea: string;
  locality: string;
  subLocality: string;
  name: string;
}

/** Turns a point into places, best first. */
export interface ReverseGeocoder {
  /** `localeId` is a language and country joined by "_" ("vi_VN"). Fails when the lookup fails. */
  placemarks(latitude: number, longitude: number, localeId: string): Promise<Placemark[]>;
}

/** A part as text: anything but a string counts as no value. */
export function placePart(value: unknown): string {
  return typeof value === "string" ? value : "";
}
