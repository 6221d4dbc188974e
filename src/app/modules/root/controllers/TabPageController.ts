import { action, makeObservable, observable } from "mobx";

/** Which page the root's tab page view shows; pages change only by a jump, never by a swipe. */
export class TabPageController {
  page: number;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  /** Shows `page` at once, without a transition. */
  jumpToPage(page: number): void {
    this.page = page;
  }
}
