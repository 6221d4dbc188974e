import { LogUtil } from "@/base_kit/LogUtil";
import { ArticleModel } from "./ArticleModel";

/** The content of an article kept in the box: undefined when none is kept, "" when it has no content. */
export function storedArticleContent(stored: unknown, what: string): string | undefined {
  if (stored === null || stored === undefined) return undefined;
  try {
    return ArticleModel.fromJson(stored).content ?? "";
  } catch (e) {
    LogUtil.e(`stored ${what} is unreadable: ${(e as Error).message}`);
    return undefined;
  }
}
