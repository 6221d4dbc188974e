/*
 * Asks a geocoding address for the places at a point and turns the JSON answer into placemarks,
 * keeping their order. An error status or an answer without a list of places fails the lookup,
 * while an empty list is a valid answer.
 */
import { type Placemark, placePart, type ReverseGeocoder } from "./ReverseGeocoder";

/**
 * A geocoder that answers GET `url?latitude=…&longitude=…&locale=…` with
 * {"places": [{administrativeArea, locality, subLocality, name}]} (the stand-in's).
 */
export class HttpReverseGeocoder implements ReverseGeocoder {
  constructor(
    private readonly url: string,
    private readonly fetcher: typeof fetch = (...a) => fetch(...a),
  ) {}

  async placemarks(latitude: number, longitude: number, localeId: string): Promise<Placemark[]> {
    const query = new URLSearchParams({
      latitude: String(latitude),
      longitude: String(longitude),
      locale: localeId,
    });
    const res = await this.fetcher(`${this.url}?${query}`);
    if (!res.ok) throw new Error(`geocoder answered ${res.status}`);
    const body = (await res.json()) as { places?: unknown };
    if (!Array.isArray(body?.places)) throw new Error("geocoder answer without places");
    // Entries that are not objects are dropped, so the result can be shorter than the list; a part
    // that is not text becomes "".
    return body.places
      .filter((p): p is Record<string, unknown> => typeof p === "object" && p !== null)
      .map((p) => ({
        administrativeArea: placePart(p.administrativeArea),
        locality: placePart(p.locality),
        subLocality: placePart(p.subLocality),
        name: placePart(p.name),
      }));
  }
}
