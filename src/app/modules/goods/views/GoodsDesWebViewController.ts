import { action, observable } from "mobx";
import type { DesWebView } from "../controllers/GoodsController";

/** Drives one description frame: the document it shows and its own scroll. */
export class GoodsDesWebViewController implements DesWebView {
  @observable accessor html = "";
  frame: HTMLIFrameElement | null = null;

  /** A whole document (see goodsDesDocument) in place of what was there. */
  @action
  loadData(html: string): void {
    this.html = html;
  }

  /** Scrolls the frame's document to `y`; the frame's script takes bare numbers from its parent only. */
  scrollTo(y: number): void {
    this.frame?.contentWindow?.postMessage(y, "*");
  }
}
