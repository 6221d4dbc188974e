import { action, observable } from "mobx";
import { Controller } from "@/platform/Controller";
import type { GlobalBaseAPI } from "../api/GlobalBaseAPI";
import type { ArticleWebViewController } from "../views/ArticleWebViewController";

/** What the article page works with; the binding hands in the app's own. */
export interface ArticleAgreementDeps {
  api: Pick<GlobalBaseAPI, "getSingleArticles">;
}

/** The article id a page was opened with, as text ("" when none or not a whole number). */
export function articleIdOf(arg: unknown): string {
  if (typeof arg === "string") return arg;
  if (typeof arg === "number" && Number.isInteger(arg)) return String(arg);
  return "";
}

/** One agreement article: fetched at each opening, shown in the page's web view. */
export class ArticleAgreementController extends Controller {
  webViewController: ArticleWebViewController | null = null;
  @observable accessor content = "";
  @observable accessor title = "";

  constructor(
    private readonly id: string,
    private readonly deps: ArticleAgreementDeps,
  ) {
    super();
  }

  onInit(): void {
    void this.getData(this.id);
  }

  async getData(id: string): Promise<void> {
    const article = await this.deps.api.getSingleArticles(id);
    // The page may be gone by the time the answer comes.
    if (this.isClosed) return;
    this.show(article?.content ?? "", article?.title ?? "");
  }

  @action
  show(content: string, title: string): void {
    this.content = content;
    this.title = title;
  }

  /** The web view exists: keep its controller and load the article into it. */
  onWebViewCreated(webView: ArticleWebViewController): void {
    this.webViewController = webView;
    this.webViewController.loadData(this.content);
  }
}
