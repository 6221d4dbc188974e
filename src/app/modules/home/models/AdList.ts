import { field, model } from "@/app/base/json/model";

/** One home banner item; a tap follows `url` as an in-app link. */
export class AdList extends model("banner item", {
  adPositionId: field.int(),
  id: field.int(),
  name: field.text(),
  note: field.text(),
  /** The picture the carousel shows. */
  pic: field.text(),
  picEn: field.text(),
  picVn: field.text(),
  sort: field.int(),
  url: field.text(),
}) {}
