import { isJsonMap } from "./json/JsonFields";

/** One page of a paged list; `list` stays raw JSON for the caller's own reader. */
export class PageCommonModel {
  pageNum?: number;
  pageSize?: number;
  totalPage?: number;
  total?: number;
  list?: unknown[];

  /** A field of the wrong type reads as unset (a page without "list" has no rows). */
  static fromJson(json: unknown): PageCommonModel {
    const page = new PageCommonModel();
    if (!isJsonMap(json)) return page;
    page.pageNum = int(json.pageNum);
    page.pageSize = int(json.pageSize);
    page.totalPage = int(json.totalPage);
    page.total = int(json.total);
    page.list = Array.isArray(json.list) ? json.list : undefined;
    return page;
  }
}

function int(v: unknown): number | undefined {
  return typeof v === "number" && Number.isInteger(v) ? v : undefined;
}
