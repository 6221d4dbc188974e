import type { Context, Hono } from "hono";
import { envelope } from "../envelope";
import { badField } from "../messages";
import type { AdItem, ShopState } from "../state";

/** The splash video, offered first on position 4 while `settings.splashVideo` is true. */
export const SPLASH_VIDEO_ITEM: AdItem = {
  id: 42,
  name: "Mango week video",
  pic: "/images/ads/splash-video.mp4",
  url: "kivoshapp://kivosh/goods?skuId=1005",
  note: "",
  sort: 0,
};

/** Pictures are kept by path; the app shows only web addresses as network pictures. */
function absolute(c: Context, pic: string): string {
  return pic.startsWith("/") ? new URL(pic, c.req.url).toString() : pic;
}

/** Advertisement positions: "4" splash, "5" login and SMS code, "6" and "7" promotion. */
export function registerAdvertise(api: Hono, state: ShopState): void {
  api.get("/advertise/listByPositionId", (c) => {
    const raw = c.req.query("positionId") ?? "";
    if (!/^\d{1,9}$/.test(raw)) return envelope(c, 400, null, badField("positionId"));
    const id = Number(raw);
    const position = state.advertisements.find((p) => p.id === id);
    if (!position) return envelope(c, 200, null, "success");
    const items =
      id === 4 && state.settings.splashVideo === true
        ? [SPLASH_VIDEO_ITEM, ...position.adList]
        : position.adList;
    return envelope(
      c,
      200,
      {
        id: position.id,
        name: position.name,
        width: position.width,
        height: position.height,
        description: position.description,
        adList: items.map((item) => ({
          id: item.id,
          name: item.name,
          pic: absolute(c, item.pic),
          url: item.url,
          note: item.note,
          sort: item.sort,
          adPositionId: position.id,
        })),
      },
      "success",
    );
  });
}
