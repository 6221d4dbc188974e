import { field, model } from "@/app/base/json/model";

/** A second-level category, under its top category. */
export class ChildrenCategory extends model("child category", {
  id: field.int(),
  level: field.int(),
  name: field.text(),
  parentId: field.int(),
  icon: field.text(),
}) {}
