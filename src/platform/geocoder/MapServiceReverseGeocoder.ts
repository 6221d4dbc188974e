/*
 * Looks up a point at the map service and maps each feature of the answer to one placemark, in the
 * order received. A refused request or an answer without a feature list fails the lookup; a gap
 * inside a feature only leaves parts empty.
 */
import { type Placemark, placePart, type ReverseGeocoder } from "./ReverseGeocoder";

const ENDPOINT = "https://api.mapbox.com/search/geocode/v6/reverse";

/**
 * Each level is optional because the answer is cast, not checked.
 */
interface Feature {
  properties?: {
    name?: unknown;
    context?: Record<string, { name?: unknown } | undefined>;
  };
}

/** The map service's reverse geocoding: province, city, ward and the place's own name. */
export class MapServiceReverseGeocoder implements ReverseGeocoder {
  constructor(
    private readonly accessToken: string,
    private readonly fetcher: typeof fetch = (...a) => fetch(...a),
  ) {}

  async placemarks(latitude: number, longitude: number, localeId: string): Promise<Placemark[]> {
    // The service is sent only the language: "vi_VN" goes out as "vi".
    const query = new URLSearchParams({
      longitude: String(longitude),
      latitude: String(latitude),
      language: localeId.split("_")[0] ?? "vi",
      access_token: this.accessToken,
    });
    const res = await this.fetcher(`${ENDPOINT}?${query}`);
    if (!res.ok) throw new Error(`geocoding answered ${res.status}`);
    const body = (await res.json()) as { features?: unknown };
    if (!Array.isArray(body?.features)) throw new Error("geocoding answer without features");
    return (body.features as Feature[]).map((f) => {
      // With no context each area part ends up "". For the ward, the neighbourhood's name is used
      // only when the locality's is null or undefined.
      const context = f?.properties?.context ?? {};
      return {
        administrativeArea: placePart(context.region?.name),
        locality: placePart(context.place?.name),
        subLocality: placePart(context.locality?.name ?? context.neighborhood?.name),
        name: placePart(f?.properties?.name),
      };
    });
  }
}
