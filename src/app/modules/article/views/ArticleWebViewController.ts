import { action, makeObservable, observable } from "mobx";

/** Drives one article web view: what it shows. */
export class ArticleWebViewController {
  /** The HTML loaded last; empty until something is loaded. */
  html = "";

  constructor() {
    makeObservable(this, { html: observable, loadData: action });
  }

  /** Shows this HTML (sanitised by the view) in place of what was there. */
  loadData(html: string): void {
    this.html = html;
  }
}
