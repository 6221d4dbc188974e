import { field, model } from "./json/model";

/**
 * One page of a paged list; `list` stays raw JSON for the caller's own reader.
 * A field of the wrong type reads as unset (a page without "list" has no rows).
 */
export class PageCommonModel extends model(
  "page",
  {
    pageNum: field.int(),
    pageSize: field.int(),
    totalPage: field.int(),
    total: field.int(),
    list: field.list((row) => row),
  },
  { lenient: true },
) {}
