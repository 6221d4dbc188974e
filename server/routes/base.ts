import type { Hono } from "hono";
import { envelope } from "../envelope";
import type { ShopState } from "../state";

/** Base data the app asks for at start-up. */
export function registerBase(api: Hono, state: ShopState): void {
  // settings.regionCount limits the served areas (one area lets the app pick it by itself).
  api.get("/home/listRegion", (c) => {
    const limit = state.settings.regionCount;
    const regions =
      typeof limit === "number" && Number.isInteger(limit) && limit >= 0
        ? state.regions.slice(0, limit)
        : state.regions;
    return envelope(
      c,
      200,
      regions.map((r) => ({
        regionName: r.regionName,
        regionNameEn: r.regionNameEn,
        regionNameVn: r.regionNameVn,
        warehouseId: r.warehouseId,
      })),
      "success",
    );
  });
}
