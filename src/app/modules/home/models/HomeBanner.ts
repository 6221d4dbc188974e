import { field, model } from "@/app/base/json/model";
import { AdList } from "./AdList";

/** The home banner position with its items in server order. */
export class HomeBanner extends model("home banner", {
  adList: field.list((v) => AdList.fromJson(v), { omitUnset: true }),
  code: field.text(),
  description: field.text(),
  height: field.int(),
  id: field.int(),
  name: field.text(),
  width: field.int(),
}) {}
