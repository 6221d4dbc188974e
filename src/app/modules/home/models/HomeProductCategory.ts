import { field, model } from "@/app/base/json/model";

/** One cell of the home category grid; `id` opens the category browser. */
export class HomeProductCategory extends model("home category", {
  icon: field.text(),
  id: field.int(),
  name: field.text(),
}) {}
