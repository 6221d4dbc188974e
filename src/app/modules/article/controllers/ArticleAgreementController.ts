import { action, makeObservable, observable } from "mobx";
import { Routes } from "@/app/routes/AppRoutes";
import { Controller } from "@/platform/Controller";
import { QVNavigator } from "@/platform/navigator";
import { GlobalBaseAPI } from "../api/GlobalBaseAPI";
import type { ArticleWebViewController } from "../views/ArticleWebViewController";

/** The article id the newest "/article-agreement" page was opened with, as text ("" when none). */
function routeArticleId(): string {
  const entry = [...QVNavigator.stack].reverse().find((e) => e.name === Routes.ARTICLE_AGREEMENT);
  const arg = entry?.arguments;
  if (typeof arg === "string") return arg;
  if (typeof arg === "number" && Number.isInteger(arg)) return String(arg);
  return "";
}

/** One agreement article: fetched at each opening, shown in the page's web view. */
export class ArticleAgreementController extends Controller {
  webViewController: ArticleWebViewController | null = null;
  content = "";
  title = "";

  /** `id` for tests; the page reads its route argument. */
  constructor(private readonly id?: string) {
    super();
    makeObservable(this, { content: observable, title: observable, show: action });
  }

  onInit(): void {
    void this.getData(this.id ?? routeArticleId());
  }

  async getData(id: string): Promise<void> {
    const article = await GlobalBaseAPI.getSingleArticles(id);
    // The page may be gone by the time the answer comes.
    if (this.isClosed) return;
    this.show(article?.content ?? "", article?.title ?? "");
  }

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
