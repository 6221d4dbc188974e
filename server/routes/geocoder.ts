import type { Hono } from "hono";
import places from "../fixtures/places.json" with { type: "json" };
import type { LocalText } from "../localText";

/** Outside "/oms-portal": it stands in for the map service's geocoder, not for the shop. */
export const GEOCODER_PATH = "/geocoder/reverse";
/** Points farther than this from every known place have no address. */
const MAX_DISTANCE_KM = 30;

interface Place {
  latitude: number;
  longitude: number;
  administrativeArea: LocalText;
  locality: LocalText;
  subLocality: LocalText;
  name: LocalText;
}

function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

function languageOf(locale: string): keyof LocalText {
  const lang = locale.slice(0, 2).toLowerCase();
  return lang === "en" || lang === "zh" ? lang : "vi";
}

/** The nearest known place of a point, in the asked locale ("vi_VN"); none far from all of them. */
export function registerGeocoder(app: Hono): void {
  app.get(GEOCODER_PATH, (c) => {
    const latitude = Number(c.req.query("latitude"));
    const longitude = Number(c.req.query("longitude"));
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90)
      return c.json({ message: "bad coordinates" }, 400);
    const lang = languageOf(c.req.query("locale") ?? "");
    let best: { place: Place; km: number } | undefined;
    for (const place of places as Place[]) {
      const km = distanceKm(latitude, longitude, place.latitude, place.longitude);
      if (!best || km < best.km) best = { place, km };
    }
    if (!best || best.km > MAX_DISTANCE_KM) return c.json({ places: [] });
    const p = best.place;
    return c.json({
      places: [
        {
          administrativeArea: p.administrativeArea[lang],
          locality: p.locality[lang],
          subLocality: p.subLocality[lang],
          name: p.name[lang],
        },
      ],
    });
  });
}
