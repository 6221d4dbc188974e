import { field, model } from "@/app/base/json/model";

/** One service guarantee of the home page; icon and title are shown, the rest carried. */
export class HomeServicePromise extends model("service promise", {
  icon: field.text(),
  locale: field.text(),
  sort: field.int(),
  status: field.int(),
  title: field.text(),
  type: field.int(),
}) {}
