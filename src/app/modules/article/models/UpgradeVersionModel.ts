import { field, model } from "@/app/base/json/model";
import { Result } from "./Result";

/** The data of the version-check answer; `result` is absent when the app is current. */
export class UpgradeVersionModel extends model("upgrade check", {
  code: field.text(),
  message: field.text(),
  // Only an object is an offer; anything else reads as "no update".
  result: field.model(Result, { omitUnset: true, lenient: true }),
}) {}
