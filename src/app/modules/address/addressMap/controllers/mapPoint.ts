import type { MapPoint } from "@/platform/map/MapView";

/** The map's own form of a point: latitude clamped to ±90, longitude wrapped into ±180. */
export function normalisePoint(p: MapPoint): MapPoint {
  const latitude = Math.max(-90, Math.min(90, p.latitude));
  // A longitude in range is kept exactly; wrapping it would add rounding noise.
  if (p.longitude >= -180 && p.longitude <= 180) return { latitude, longitude: p.longitude };
  const wrapped = ((((p.longitude + 180) % 360) + 360) % 360) - 180;
  // Past the east edge, a whole turn lands on 180 rather than −180.
  return { latitude, longitude: wrapped === -180 && p.longitude > 0 ? 180 : wrapped };
}

/** A usable coordinate: a finite number. */
export function isCoordinate(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}
