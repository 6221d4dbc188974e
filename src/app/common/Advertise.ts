import { field, model } from "@/app/base/json/model";
import { AdList } from "./AdList";

/** An advertisement position with its items in the server's order. */
export class Advertise extends model("advertise", {
  id: field.int(),
  name: field.text(),
  width: field.int(),
  height: field.int(),
  description: field.text(),
  /** Unset when the answer has no "adList". */
  adList: field.list(AdList),
}) {}
