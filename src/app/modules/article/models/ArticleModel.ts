import { asMap, type JsonMap, readInt, readText } from "@/app/base/json/JsonFields";

/** One article of the shop server: an agreement, the introduction or the register tips. */
export class ArticleModel {
  /** The body, HTML. */
  content?: string;
  id?: number;
  sort?: number;
  status?: number;
  title?: string;

  /** Throws JsonFormatError when a field has the wrong JSON type. */
  static fromJson(value: unknown): ArticleModel {
    const json = asMap(value, "article");
    const m = new ArticleModel();
    m.content = readText(json, "content");
    m.id = readInt(json, "id");
    m.sort = readInt(json, "sort");
    m.status = readInt(json, "status");
    m.title = readText(json, "title");
    return m;
  }

  toJson(): JsonMap {
    return {
      content: this.content ?? null,
      id: this.id ?? null,
      sort: this.sort ?? null,
      status: this.status ?? null,
      title: this.title ?? null,
    };
  }
}
