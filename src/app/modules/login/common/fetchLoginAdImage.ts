import type { CommonApi } from "@/app/common/CommonApi";

/** The advertisement position shown above the login and SMS-code forms. */
export const LOGIN_AD_POSITION = "5";

/** Shown until, and unless, the advertisement brings a picture. */
export const LOGIN_PLACEHOLDER_IMAGE = "assets/images/common/kivosh_placehold.png";

/** The first picture of the login advertisement, or undefined when the answer brings none. */
export async function fetchLoginAdImage(api: Pick<CommonApi, "getAdvertise">): Promise<string | undefined> {
  const ad = await api.getAdvertise(LOGIN_AD_POSITION, false);
  const pic = ad?.adList?.[0]?.pic;
  return typeof pic === "string" && pic !== "" ? pic : undefined;
}
