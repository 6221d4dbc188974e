import { field, model } from "@/app/base/json/model";
import { ChildrenCategory } from "./ChildrenCategory";

/** A top category with its children; "children" stays missing when the server sent none. */
export class Category extends model("category", {
  id: field.int(),
  level: field.int(),
  name: field.text(),
  parentId: field.int(),
  icon: field.text(),
  children: field.list(ChildrenCategory, { omitUnset: true }),
}) {
  /** The ids of the children that have one, in server order. */
  get childIds(): number[] {
    return (this.children ?? []).flatMap((c) => (c.id === undefined ? [] : [c.id]));
  }
}
