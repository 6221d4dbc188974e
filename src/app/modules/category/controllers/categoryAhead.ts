import type { ProductPage } from "@/app/modules/search/api/SearchApi";
import { AnswerAhead } from "@/platform/answerAhead";
import type { Category } from "../models/Category";
import { type CategoryFirstScreen, pageOf } from "./CategoryController";

/** A tree asked this long before the tap is asked again rather than shown. */
export const CATEGORY_AHEAD_MAX_AGE_MS = 60_000;
/**
 * List rows on screen at once: their pictures are read ahead. The top tabs' icons are not: the
 * home's grid shows the same ones, and reads them itself.
 */
const ROWS_SHOWN = 6;

export interface CategoryAheadDeps {
  api: { getCategoryList(opts: { quiet: boolean }): Promise<Category[] | null> };
  search: {
    getSearchData(
      pageNum: number,
      opts: { categoryIdList: readonly number[]; quiet: boolean },
    ): Promise<ProductPage | null>;
  };
  /** The delivery area, language and login the answers are asked under. */
  key(): string;
  /** Reads pictures into the file cache ahead of the views that draw them. */
  readyPictures(urls: (string | null | undefined)[]): void;
  now?: () => number;
}

/**
 * The category browser's first screen, asked quietly before the customer opens it: the tree,
 * then the first list page's products, their pictures read ahead. The browser takes it once,
 * when fresh and asked for the same area, language and login; otherwise it asks as usual.
 */
export function categoryAhead(deps: CategoryAheadDeps): AnswerAhead<CategoryFirstScreen> {
  return new AnswerAhead({
    key: deps.key,
    maxAgeMs: CATEGORY_AHEAD_MAX_AGE_MS,
    now: deps.now,
    ask: async () => {
      const categories = await deps.api.getCategoryList({ quiet: true });
      if (!categories) return null;
      const first = categories[0];
      const page = first ? pageOf(first) : undefined;
      if (!page || page.categoryIdList.length === 0) return { categories };
      const answer = await deps.search.getSearchData(1, { categoryIdList: page.categoryIdList, quiet: true });
      if (!answer) return { categories };
      deps.readyPictures(answer.list.slice(0, ROWS_SHOWN).map((p) => p.skuPic));
      return { categories, firstList: { page, answer } };
    },
  });
}
