/*
 * Exercises the delivery-area controller against a fake HTTP client, with the real registry, user
 * service, key-value storage and navigator. Most tests go through one helper that sets the
 * standing answer, registers the controller and waits for its start-up request; they then compare
 * three places that must agree: the stored area, the user service's current area and the
 * controller's list. The stored area and the current one are separate state, so a test that stores
 * an area by hand must also tell the user service. The last group checks the area model's name
 * choice and its JSON form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/app/base/BaseResponse";
import { LanguageExt } from "@/app/base/LanguageExt";
import { Routes } from "@/app/routes/AppRoutes";
import { LogUtil } from "@/base_kit/LogUtil";
import { SPUtil } from "@/base_kit/SPUtil";
import { FakeHttp } from "@/http/test/FakeHttp";
import { QVNavigator } from "@/platform/navigator";
import { Registry } from "@/platform/registry";
import { UserService } from "@/service/UserService";
import { freshApp } from "@/test/freshApp";
import { DeliveryAreaModel } from "../models/DeliveryAreaModel";
import { DeliverAreaController, hasKnownArea } from "./DeliverAreaController";

const hcm = {
  regionName: "胡志明市",
  regionNameEn: "Ho Chi Minh City",
  regionNameVn: "TP. Hồ Chí Minh",
  warehouseId: 1,
};
const hanoi = { regionName: "河内", regionNameEn: "Hanoi", regionNameVn: "Hà Nội", warehouseId: 2 };
const ok = (data: unknown) => new BaseResponse(200, data, "success");

/**
 * Written out rather than taken from the app's key constants, so a changed key fails here; areas
 * already stored under the old key would no longer be found.
 */
const AREA_KEY = "userSelectedDeliverAreaKey pro";

function storedArea(): unknown {
  return SPUtil.getJson(AREA_KEY);
}

/**
 * Storing alone leaves the user service on its previous area, and the controller compares against
 * the service's copy, so the update has to follow the write.
 */
function storeArea(json: Record<string, unknown>): void {
  SPUtil.setJson(AREA_KEY, json);
  Registry.find(UserService).updateDeliveryAreaModel();
}

let http = new FakeHttp();

/** A controller whose start-up request has been answered with `answer`. */
async function started(answer: BaseResponse): Promise<DeliverAreaController> {
  // The answer has to be in place before the controller is registered, because registering it
  // starts the first request at once.
  http.standing = answer;
  const controller = Registry.put(
    DeliverAreaController,
    new DeliverAreaController({
      http: http.client,
      navigator: QVNavigator,
      user: Registry.find(UserService),
    }),
  );
  // A recorded call only shows that the request went out; the extra microtask turn lets the
  // controller go on past its await and apply the answer before the test looks.
  await vi.waitFor(() => expect(http.calls.length).toBeGreaterThan(0));
  await Promise.resolve();
  return controller;
}

beforeEach(async () => {
  await freshApp.start();
  vi.spyOn(LogUtil, "e").mockImplementation(() => {});
  // A new fake for each test, so recorded calls and the standing answer do not carry over; the
  // wait for a first call in the helper relies on an empty record.
  http = new FakeHttp();
  QVNavigator.resetForTests();
  QVNavigator.setRoutes(
    [Routes.HOME, Routes.DELIVER_AREA, Routes.ROOT].map((name) => ({ name, page: () => null })),
  );
});

afterEach(() => freshApp.stop());

describe("a known area", () => {
  it.each([
    ["nothing stored or current", () => {}, false],
    ["a stored area", () => SPUtil.setJson(AREA_KEY, hanoi), true],
    [
      "a current area with a warehouse",
      () => {
        // Set on the service only, with nothing stored, so the true result can come only from the
        // second check, the current area's warehouse.
        Registry.find(UserService).deliveryAreaModel = DeliveryAreaModel.fromJson({ warehouseId: 1 });
      },
      true,
    ],
  ])("with %s is %s", (_label, given, expected) => {
    given();
    expect(hasKnownArea(Registry.find(UserService))).toBe(expected);
  });
});

describe("listing the areas at start", () => {
  it("asks without the loading overlay and keeps the server order", async () => {
    const controller = await started(ok([hanoi, hcm]));
    // The comparison covers the whole record, so a second start-up request would fail it as well
    // as a wrong path or option.
    expect(http.calls).toEqual([
      { method: "GET", path: "/home/listRegion", opts: { withLoading: false, logEnable: true } },
    ]);
    expect(controller.deliveryAreaList.map((a) => a.warehouseId)).toEqual([2, 1]);
    // Two areas: the customer has to choose.
    expect(storedArea()).toBeNull();
    expect(Registry.find(UserService).deliveryAreaModel.warehouseId).toBeUndefined();
  });

  it("takes the only area served when none is current, and it stays stored for later starts", async () => {
    await started(ok([hcm]));
    expect(storedArea()).toEqual(hcm);
    expect(Registry.find(UserService).deliveryAreaModel.regionNameEn).toBe("Ho Chi Minh City");
    expect(hasKnownArea(Registry.find(UserService))).toBe(true);

    // Next start: the stored area is read back by the user service.
    Registry.put(UserService, new UserService());
    expect(Registry.find(UserService).deliveryAreaModel.warehouseId).toBe(1);
  });

  it("leaves a stored area current when the only area served is another one", async () => {
    storeArea(hanoi);
    // The list has one entry, but the current area has a warehouse, so the automatic pick is
    // skipped; the refresh of names then finds no match, as 1 is not 2, and stores nothing.
    const controller = await started(ok([hcm]));
    expect(storedArea()).toEqual(hanoi);
    expect(Registry.find(UserService).deliveryAreaModel.warehouseId).toBe(2);
    expect(controller.deliveryAreaList).toHaveLength(1);
  });

  it("never picks by itself an area without a warehouse", async () => {
    await started(ok([{ regionNameVn: "Chưa mở", warehouseId: null }]));
    expect(storedArea()).toBeNull();
    expect(hasKnownArea(Registry.find(UserService))).toBe(false);
  });

  it("refreshes the stored names from the server's, and keeps an area the list no longer holds", async () => {
    // Same warehouse id 1 as the served area but older names: the match is made on the id alone,
    // and the whole served record replaces the stored one.
    storeArea({ ...hcm, regionNameEn: "Saigon", regionNameVn: "Sài Gòn" });
    await started(ok([hanoi, hcm]));
    expect(storedArea()).toEqual(hcm);
    expect(Registry.find(UserService).deliveryAreaModel.regionNameEn).toBe("Ho Chi Minh City");

    const gone = { regionName: "岘港", regionNameEn: "Da Nang", regionNameVn: "Đà Nẵng", warehouseId: 9 };
    storeArea(gone);
    // The standing answer still holds warehouses 2 and 1, so no entry matches 9 and neither
    // storage nor the current area is written.
    await Registry.find(DeliverAreaController).queryDeliveryAreaData(false);
    expect(storedArea()).toEqual(gone);
    expect(Registry.find(UserService).deliveryAreaModel.warehouseId).toBe(9);
  });

  it.each([
    ["a refused answer", new BaseResponse(500, null, "server error")],
    ["no data", ok(null)],
    ["data that is not a list", ok({ regions: [hcm] })],
    ["an answer without a code", new BaseResponse(undefined, undefined, undefined)],
  ])("%s changes nothing", async (_label, answer) => {
    const controller = await started(ok([hanoi, hcm]));
    // Stored after the start-up list has been applied, so the bad answer meets both a filled list
    // and a current area, and a change to either would show.
    storeArea(hanoi);
    http.standing = answer;
    await controller.queryDeliveryAreaData(true);
    expect(controller.deliveryAreaList.map((a) => a.warehouseId)).toEqual([2, 1]);
    expect(Registry.find(UserService).deliveryAreaModel.warehouseId).toBe(2);
  });

  it("an empty list empties the chooser and keeps the current area; a damaged element is left out", async () => {
    storeArea(hanoi);
    // An empty list is a valid answer, unlike null data: it replaces the list, while both branches
    // that write the stored area need at least one entry.
    const controller = await started(ok([]));
    expect(controller.deliveryAreaList).toEqual([]);
    expect(Registry.find(UserService).deliveryAreaModel.warehouseId).toBe(2);

    // The bare string and the record whose warehouse id is a word both fail to parse and are
    // dropped one by one, so only the third element remains.
    http.standing = ok(["Hà Nội", { ...hcm, warehouseId: "one" }, hanoi]);
    await controller.queryDeliveryAreaData(false);
    expect(controller.deliveryAreaList.map((a) => a.regionNameVn)).toEqual(["Hà Nội"]);
  });
});

describe("choosing an area", () => {
  it("in the first-launch flow makes it current and leaves the root page alone on the stack", async () => {
    const controller = await started(ok([hanoi, hcm]));
    // No view is rendered here, so the route argument has no effect by itself and the flag is set
    // by hand on the next line.
    void QVNavigator.offAllNamed(Routes.DELIVER_AREA, { arguments: true });
    controller.setFirstLaunch(true);
    controller.onSelectedDeliverArea(DeliveryAreaModel.fromJson(hanoi));
    expect(storedArea()).toEqual(hanoi);
    expect(Registry.find(UserService).deliveryAreaModel.warehouseId).toBe(2);
    expect(QVNavigator.stack.map((e) => e.name)).toEqual([Routes.ROOT]);
  });

  it("later closes the chooser with the area as its result, once", async () => {
    const controller = await started(ok([hanoi, hcm]));
    void QVNavigator.offAllNamed(Routes.HOME);
    const result = QVNavigator.toNamed<DeliveryAreaModel>(Routes.DELIVER_AREA);
    controller.setFirstLaunch(false);
    const area = DeliveryAreaModel.fromJson(hcm);
    controller.onSelectedDeliverArea(area);
    // By the second call the current route is already the home page, so nothing more is closed;
    // without the controller's route check this call would pop the home page too.
    controller.onSelectedDeliverArea(area);
    await expect(result).resolves.toBe(area);
    expect(QVNavigator.stack.map((e) => e.name)).toEqual([Routes.HOME]);
    expect(Registry.find(UserService).deliveryAreaModel.warehouseId).toBe(1);
  });
});

describe("DeliveryAreaModel.localRegionName", () => {
  it.each([
    ["zh", "胡志明市"],
    ["en", "Ho Chi Minh City"],
    ["vi", "TP. Hồ Chí Minh"],
    [undefined, "TP. Hồ Chí Minh"],
  ])("with the stored language %s gives %s", (code, name) => {
    if (code) SPUtil.setString("current_select_language_key", code);
    // Reads the locale again after the stored language has changed, since the model's name getter
    // goes by the current locale; with no stored code the Vietnamese name is expected.
    LanguageExt.getCurrentLocale();
    expect(DeliveryAreaModel.fromJson(hcm).localRegionName).toBe(name);
  });

  it("writes all four keys, nulls included, in order", () => {
    expect(Object.entries(DeliveryAreaModel.fromJson({ regionNameVn: "Hà Nội" }).toJson())).toEqual([
      ["regionName", null],
      ["regionNameEn", null],
      ["regionNameVn", "Hà Nội"],
      ["warehouseId", null],
    ]);
  });
});
