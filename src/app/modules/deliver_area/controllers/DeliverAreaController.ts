import { action, observable, observableRef } from "mobx";
import { QVKey } from "@/app/base/QVKey";
import { Routes } from "@/app/routes/AppRoutes";
import { LogUtil } from "@/base_kit/LogUtil";
import { SPUtil } from "@/base_kit/SPUtil";
import type { Http } from "@/http/Http";
import { Controller } from "@/platform/Controller";
import type { Navigator } from "@/platform/navigator";
import type { UserService } from "@/service/UserService";
import { DeliveryAreaModel } from "../models/DeliveryAreaModel";

export const LIST_REGION_PATH = "/home/listRegion";

/** The areas of an answer in server order; an element that is not an area is left out. */
function readAreas(data: unknown[]): DeliveryAreaModel[] {
  const list: DeliveryAreaModel[] = [];
  for (const item of data) {
    try {
      list.push(DeliveryAreaModel.fromJson(item));
    } catch (e) {
      LogUtil.e(`delivery area left out: ${(e as Error).message}`);
    }
  }
  return list;
}

/** What the chooser works with. */
export interface DeliverAreaDeps {
  http: () => Pick<Http, "get">;
  navigator: Pick<Navigator, "offAllNamed" | "back" | "currentRoute">;
  /** Holds the current area; told when the stored one changes. */
  user: Pick<UserService, "deliveryAreaModel" | "updateDeliveryAreaModel">;
}

/**
 * True when a delivery area is known: one is stored, or the current one has a
 * warehouse. The first-launch flow asks for an area only while none is.
 */
export function hasKnownArea(user: Pick<UserService, "deliveryAreaModel"> | undefined): boolean {
  if (SPUtil.getJson(QVKey.userSelectedDeliverAreaKey) !== null) return true;
  return user?.deliveryAreaModel.hasWarehouse ?? false;
}

/**
 * The delivery areas the server serves, and the customer's choice among them.
 * App-wide: registered at start-up, it lists the areas at once and takes the
 * only one when the server serves exactly one and none is current.
 */
export class DeliverAreaController extends Controller {
  @observableRef accessor deliveryAreaList: DeliveryAreaModel[] = [];
  @observable accessor isFirstLaunch = false;

  /** Made once at start-up (and for the chooser's page) with the app's collaborators; tests hand in their own. */
  constructor(private readonly deps: DeliverAreaDeps) {
    super();
  }

  override onInit(): void {
    void this.queryDeliveryAreaData(false);
  }

  @action
  setFirstLaunch(value: boolean): void {
    this.isFirstLaunch = value;
  }

  /** Lists the areas; a failed or malformed answer changes nothing (the client layer has told the customer). */
  async queryDeliveryAreaData(withLoading: boolean): Promise<void> {
    const res = await this.deps.http().get(LIST_REGION_PATH, { withLoading, logEnable: true });
    if (this.isClosed) return;
    if (res.code !== 200 || res.data === null || res.data === undefined) return;
    if (!Array.isArray(res.data)) {
      LogUtil.e("delivery areas: the answer's data is not a list");
      return;
    }
    this.applyAreas(readAreas(res.data));
  }

  /** Takes a fresh list: the automatic pick, the refresh of the stored names, then the list itself. */
  @action
  applyAreas(list: DeliveryAreaModel[]): void {
    const users = this.deps.user;
    const current = users.deliveryAreaModel;
    // An area without a warehouse could not serve a single request: it is never picked by itself.
    if (list.length === 1 && !current.hasWarehouse && list[0].hasWarehouse) {
      storeArea(list[0]);
      users.updateDeliveryAreaModel();
    } else if (list.length > 0 && current.hasWarehouse) {
      const same = list.filter((a) => a.warehouseId === current.warehouseId);
      for (const area of same) storeArea(area);
      if (same.length > 0) users.updateDeliveryAreaModel();
    }
    this.deliveryAreaList = list;
  }

  /** Makes the area current; the first-launch flow goes on to the root page, otherwise the page closes with it. */
  onSelectedDeliverArea(area: DeliveryAreaModel): void {
    storeArea(area);
    this.deps.user.updateDeliveryAreaModel();
    const { navigator } = this.deps;
    if (this.isFirstLaunch) {
      void navigator.offAllNamed(Routes.ROOT);
      return;
    }
    // Only the chooser itself is closed: a second tap during its closing must not pop the page below.
    if (navigator.currentRoute === Routes.DELIVER_AREA) navigator.back(area);
  }
}

function storeArea(area: DeliveryAreaModel): void {
  SPUtil.setJson(QVKey.userSelectedDeliverAreaKey, area.toJson());
}
