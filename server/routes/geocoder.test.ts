/*
 * Asks one in-process shop server for the place nearest to a point and checks the status and JSON
 * that come back. The cases share that server and go through one helper, which appends the query
 * string to the path and returns status and parsed body together. They cover the language chosen
 * by locale, points without a place and malformed coordinates.
 */
import { describe, expect, it } from "vitest";
import { createShopServer } from "../createServer";

const { app } = createShopServer({ testControl: false, log: () => {} });
const ask = async (query: string) => {
  const res = await app.request(`/geocoder/reverse?${query}`);
  return { status: res.status, body: (await res.json()) as { places?: unknown[] } };
};

describe("the stand-in geocoder", () => {
  // A locale that is neither English nor Chinese gets the Vietnamese texts, as fr_FR shows.
  it.each([
    ["vi_VN", { administrativeArea: "Hà Nội", locality: "Quận Hoàn Kiếm", name: "Phố Lê Thái Tổ" }],
    ["en_US", { administrativeArea: "Hanoi", locality: "Hoan Kiem District", name: "Le Thai To Street" }],
    ["zh_CN", { administrativeArea: "河内", name: "黎太祖街" }],
    ["fr_FR", { administrativeArea: "Hà Nội" }],
  ])("names the nearest place in %s", async (locale, place) => {
    const { status, body } = await ask(`latitude=21.0287&longitude=105.8540&locale=${locale}`);
    expect(status).toBe(200);
    expect(body.places).toHaveLength(1);
    expect(body.places?.[0]).toMatchObject(place);
  });

  it("knows no place far from every city, and refuses what is not a point", async () => {
    expect((await ask("latitude=0&longitude=0&locale=vi_VN")).body).toEqual({ places: [] });
    // "x" becomes NaN, and 95 is beyond the 90 degrees a latitude may have.
    expect((await ask("latitude=x&longitude=1")).status).toBe(400);
    expect((await ask("latitude=95&longitude=1")).status).toBe(400);
  });

  it("stands outside the shop's API", async () => {
    const res = await app.request("/oms-portal/geocoder/reverse?latitude=21&longitude=105");
    expect(((await res.json()) as { code: number }).code).toBe(404);
  });
});
