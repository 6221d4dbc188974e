/*
 * Checks both geocoders against canned answers, then the choice between them by settings. A mock
 * in place of fetch returns one fixed status and body and records the address asked, so the tests
 * can check the query sent as well as the places read from the answer.
 */
import { describe, expect, it, vi } from "vitest";
import { geocoderFor, OWN_GEOCODER_PATH } from "./geocoderFor";
import { HttpReverseGeocoder } from "./HttpReverseGeocoder";
import { MapServiceReverseGeocoder } from "./MapServiceReverseGeocoder";

/**
 * Builds a new Response for each call, since a response body can be read only once.
 */
const answer = (status: number, body: unknown) =>
  vi.fn(async (_url: string) => new Response(JSON.stringify(body), { status }));

describe("HttpReverseGeocoder", () => {
  it("asks with the point and locale and reads each place's parts, a missing one as empty", async () => {
    const fetcher = answer(200, {
      places: [
        { administrativeArea: "Hà Nội", locality: "Hoàn Kiếm", subLocality: 5, name: "Lê Thái Tổ" },
        null,
      ],
    });
    const places = await new HttpReverseGeocoder("/geo", fetcher as unknown as typeof fetch).placemarks(
      21,
      105.8,
      "vi_VN",
    );
    expect(fetcher).toHaveBeenCalledWith("/geo?latitude=21&longitude=105.8&locale=vi_VN");
    // Two entries give one place: the null is dropped, and the number 5 is not text, so that part
    // is empty.
    expect(places).toEqual([
      { administrativeArea: "Hà Nội", locality: "Hoàn Kiếm", subLocality: "", name: "Lê Thái Tổ" },
    ]);
  });

  // The first row has a valid list, so only its status can fail it; the second has status 200, so
  // only the missing list can.
  it.each([
    ["an error status", answer(500, { places: [] })],
    ["an answer without places", answer(200, { message: "x" })],
  ])("fails on %s", async (_n, fetcher) => {
    await expect(
      new HttpReverseGeocoder("/geo", fetcher as unknown as typeof fetch).placemarks(1, 2, "vi_VN"),
    ).rejects.toThrow();
  });
});

describe("MapServiceReverseGeocoder", () => {
  it("asks in the app's language and reads province, city, ward and name from each feature", async () => {
    const fetcher = answer(200, {
      features: [
        {
          properties: {
            name: "12 Đồng Khởi",
            context: {
              region: { name: "Hồ Chí Minh" },
              place: { name: "Quận 1" },
              neighborhood: { name: "Bến Nghé" },
            },
          },
        },
        { properties: {} },
      ],
    });
    const geocoder = new MapServiceReverseGeocoder("pk.token", fetcher as unknown as typeof fetch);
    const places = await geocoder.placemarks(10.77, 106.7, "en_US");
    const url = new URL(fetcher.mock.calls[0][0]);
    // Compared as parsed parameters, so their order does not matter; "en_US" has been cut to "en".
    expect(Object.fromEntries(url.searchParams)).toEqual({
      longitude: "106.7",
      latitude: "10.77",
      language: "en",
      access_token: "pk.token",
    });
    // The first feature has no locality in its context, so the ward comes from the neighbourhood.
    // The feature without any properties is kept, as a place with four empty parts.
    expect(places).toEqual([
      {
        administrativeArea: "Hồ Chí Minh",
        locality: "Quận 1",
        subLocality: "Bến Nghé",
        name: "12 Đồng Khởi",
      },
      { administrativeArea: "", locality: "", subLocality: "", name: "" },
    ]);
  });

  it("fails on a refused request", async () => {
    // The 401 is refused by its status, before the body is read.
    const geocoder = new MapServiceReverseGeocoder("pk.bad", answer(401, {}) as unknown as typeof fetch);
    await expect(geocoder.placemarks(1, 2, "vi_VN")).rejects.toThrow();
  });
});

describe("the geocoder in use", () => {
  // The first row sets both values to show that the address wins over the token. Rows one and
  // three expect the same class, so the address used in the last case is checked separately below.
  it.each([
    [{ geocoderUrl: "/x", mapboxToken: "pk.t" }, HttpReverseGeocoder],
    [{ geocoderUrl: "", mapboxToken: "pk.t" }, MapServiceReverseGeocoder],
    [{ geocoderUrl: "", mapboxToken: "" }, HttpReverseGeocoder],
  ])("for %j", (settings, kind) => {
    expect(geocoderFor(settings)).toBeInstanceOf(kind);
  });

  it("without a token or an address asks the stand-in on the page's own origin", async () => {
    const fetcher = answer(200, { places: [] });
    // `geocoderFor` passes no fetcher, so the request goes through the global fetch, which has to
    // be replaced here.
    vi.stubGlobal("fetch", fetcher);
    await geocoderFor({ geocoderUrl: "", mapboxToken: "" }).placemarks(1, 2, "vi_VN");
    // The path must come first and be followed directly by the query, so no host is put in front
    // of it.
    expect(fetcher.mock.calls[0][0]).toMatch(new RegExp(`^${OWN_GEOCODER_PATH}\\?`));
    vi.unstubAllGlobals();
  });
});
