import { field, model } from "@/app/base/json/model";

/** One cancel (type 1) or account-deletion (type 0) reason. */
export class ReasonModel extends model("reason", {
  id: field.int(),
  /** The reason as shown; also looked up as a translation key by the order cancel. */
  name: field.text(),
  sort: field.int(),
  status: field.int(),
  type: field.int(),
}) {
  /** Chosen in the order cancel sheet; never read from or written to JSON. */
  isSelected = false;
  /** A marker set by the account deletion on its free-text reason; never written. */
  reasonKey?: string;
}
