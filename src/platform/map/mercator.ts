import type { MapPoint } from "./MapView";

/** Pixels across the world at zoom 0 (the map service's tile size). */
const TILE = 512;
const MAX_LATITUDE = 85.0511287798;

function worldSize(zoom: number): number {
  return TILE * 2 ** zoom;
}

/** A point's position in world pixels at a zoom (Web Mercator). */
export function toPixels(p: MapPoint, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, p.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The point at world pixels at a zoom. */
export function fromPixels(x: number, y: number, zoom: number): MapPoint {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * y) / size;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (x / size) * 360 - 180,
  };
}
