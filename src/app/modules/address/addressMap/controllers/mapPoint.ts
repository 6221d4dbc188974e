import type { MapPoint } from "@/platform/map/MapView";

/** The map's own form of a point: latitude clamped to ±90, longitude wrapped into ±180. */
export function normalisePoint(p: MapPoint): MapPoint {
  const latitude = Math.max(-90, Math.min(90, p.latitude));
  let longitude = ((((p.longitude + 180) % 360) + 360) % 360) - 180;
  // 180 stays 180 rather than turning into −180.
  if (longitude === -180 && p.longitude > 0) longitude = 180;
  return { latitude, longitude };
}

/** A usable coordinate: a finite number. */
export function isCoordinate(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}
