import { action, makeObservable, observable } from "mobx";
import type { DesWebView } from "../controllers/GoodsController";

/** Drives one description frame: the document it shows and its own scroll. */
export class GoodsDesWebViewController implements DesWebView {
  html = "";
  frame: HTMLIFrameElement | null = null;

  constructor() {
    makeObservable(this, { html: observable, loadData: action });
  }

  /** A whole document (see goodsDesDocument) in place of what was there. */
  loadData(html: string): void {
    this.html = html;
  }

  /** Scrolls the frame's document to `y`; the frame's script takes bare numbers from its parent only. */
  scrollTo(y: number): void {
    this.frame?.contentWindow?.postMessage(y, "*");
  }
}
