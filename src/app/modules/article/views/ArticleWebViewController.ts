import { action, observable } from "mobx";

/** Drives one article web view: what it shows. */
export class ArticleWebViewController {
  /** The HTML loaded last; empty until something is loaded. */
  @observable accessor html = "";

  /** Shows this HTML (sanitised by the view) in place of what was there. */
  @action
  loadData(html: string): void {
    this.html = html;
  }
}
