import { field, model } from "@/app/base/json/model";

/** One customer-service hotline. */
export class CustomerInfoModel extends model("hotline", {
  phoneName: field.text(),
  phoneNum: field.text(),
  serviceTime: field.text(),
  /** Carried only: rows keep the server's order. */
  sort: field.int(),
}) {}
