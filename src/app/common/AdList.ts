import { field, model } from "@/app/base/json/model";

/** One advertisement item: a picture or video and the in-app link it opens. */
export class AdList extends model("adList item", {
  id: field.int(),
  name: field.text(),
  pic: field.text(),
  url: field.text(),
  note: field.text(),
  sort: field.int(),
  adPositionId: field.int(),
}) {}
