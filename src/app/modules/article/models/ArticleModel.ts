import { field, model } from "@/app/base/json/model";

/** One article of the shop server: an agreement, the introduction or the register tips. */
export class ArticleModel extends model("article", {
  /** The body, HTML. */
  content: field.text(),
  id: field.int(),
  sort: field.int(),
  status: field.int(),
  title: field.text(),
}) {}
