import { makeObservable, observableRef } from "mobx";
import { Controller } from "../../../../platform/Controller";
import type { DeliveryAreaModel } from "../models/DeliveryAreaModel";

/** The app-wide list of delivery areas; loading and choosing come with its page. */
export class DeliverAreaController extends Controller {
  deliveryAreaList: DeliveryAreaModel[] = [];
  isFirstLaunch = false;

  constructor() {
    super();
    makeObservable(this, { deliveryAreaList: observableRef });
  }
}
