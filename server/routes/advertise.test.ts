/*
 * Checks the advertisement answers through in-process requests: key order, absolute picture
 * addresses, the picture files behind them, the splash video switch, and unknown or malformed
 * positions.
 */
import { describe, expect, it } from "vitest";
import { createShopServer } from "../createServer";

/**
 * The full address matters: the route builds `pic` from the request's own address, so this host
 * and port are the ones expected in the answers.
 */
const get = async (app: ReturnType<typeof createShopServer>["app"], query: string) =>
  (await (
    await app.request(`http://127.0.0.1:8080/oms-portal/advertise/listByPositionId${query}`)
  ).json()) as {
    code: number;
    data: any;
  };

describe("advertisement positions", () => {
  it.each(["4", "5", "6", "7"])(
    "position %s answers its items with absolute picture addresses",
    async (id) => {
      const { app } = createShopServer({ testControl: true, log: () => {} });
      const res = await get(app, `?positionId=${id}`);
      expect(res.code).toBe(200);
      expect(Object.keys(res.data)).toEqual(["id", "name", "width", "height", "description", "adList"]);
      expect(res.data.adList.length).toBeGreaterThan(0);
      for (const item of res.data.adList) {
        expect(Object.keys(item)).toEqual(["id", "name", "pic", "url", "note", "sort", "adPositionId"]);
        expect(item.pic).toMatch(/^http:\/\/127\.0\.0\.1:8080\/images\/ads\//);
        expect(item.adPositionId).toBe(Number(id));
      }
    },
  );

  it("serves each picture it names", async () => {
    const { app } = createShopServer({ testControl: true, log: () => {} });
    for (const id of ["4", "5", "6", "7"]) {
      for (const item of (await get(app, `?positionId=${id}`)).data.adList) {
        // The address goes back to the same app as it stands, which shows that it leads to a file
        // the server really has.
        const res = await app.request(item.pic);
        expect(res.status).toBe(200);
        expect(res.headers.get("content-type")).toMatch(/^image\//);
      }
    }
  });

  it("offers the splash video first when the test switch asks for it", async () => {
    const { app, state } = createShopServer({ testControl: true, log: () => {} });
    // Set directly on the state; the route reads the switch on each request, so it applies at
    // once.
    state.settings.splashVideo = true;
    const first = (await get(app, "?positionId=4")).data.adList[0];
    expect(first.pic).toMatch(/\.mp4$/);
    const video = await app.request(first.pic);
    expect(video.status).toBe(200);
    expect(video.headers.get("content-type")).toBe("video/mp4");
  });

  it("answers an unknown position without data and refuses a malformed one", async () => {
    const { app } = createShopServer({ testControl: true, log: () => {} });
    expect(await get(app, "?positionId=99")).toMatchObject({ code: 200, data: null });
    // `%20` decodes to a space, and `4 OR 1` is not all digits. A missing id is read as empty text
    // and fails the same check.
    expect((await get(app, "?positionId=4%20OR%201")).code).toBe(400);
    expect((await get(app, "")).code).toBe(400);
  });
});
