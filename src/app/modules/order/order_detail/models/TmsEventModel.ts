import { field, model } from "@/app/base/json/model";
import { Events } from "./Events";

/** The courier of an order's delivery and the delivery's events, newest first as the server sends them. */
export class TmsEventModel extends model("courier events", {
  riderId: field.int(),
  riderPhone: field.text(),
  riderName: field.text(),
  deliveryOrderNo: field.text(),
  createTimeStr: field.text(),
  events: field.list(Events, { omitUnset: true }),
}) {}
