import { field, model } from "@/app/base/json/model";

/** One courier event of a delivery's timeline. */
export class Events extends model("courier event", {
  eventTime: field.int(),
  eventTimeStr: field.text(),
  operationFrom: field.text(),
  type: field.text(),
  typeStr: field.text(),
  log: field.text(),
  pictures: field.any(),
  isCurrentIndex: field.bool(),
}) {}
