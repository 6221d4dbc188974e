import { action, observable } from "mobx";

/** Which page the root's tab page view shows; pages change only by a jump, never by a swipe. */
export class TabPageController {
  @observable accessor page: number;

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  /** Shows `page` at once, without a transition. */
  @action
  jumpToPage(page: number): void {
    this.page = page;
  }
}
