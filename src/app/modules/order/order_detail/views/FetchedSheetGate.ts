import { currentPageKey } from "@/platform/overlay/openModal";

/**
 * One sheet of a kind at a time, for sheets that fetch their data first: a second
 * `show` is ignored from the first call until that sheet has closed, or until its
 * fetch came back without data (then the next call asks again). The sheet is for
 * the page that asked: `open` gets that page's key, and a page gone meanwhile gets none.
 */
export class FetchedSheetGate {
  isShowing = false;

  async show<T>(
    fetch: () => Promise<T | undefined>,
    hasData: (data: T) => boolean,
    open: (data: T, onClosed: () => void, owner: string | undefined) => void,
  ): Promise<void> {
    if (this.isShowing) return;
    this.isShowing = true;
    const owner = currentPageKey();
    let data: T | undefined;
    try {
      data = await fetch();
    } catch {
      data = undefined;
    }
    if (data === undefined || !hasData(data)) {
      this.isShowing = false;
      return;
    }
    open(
      data,
      () => {
        this.isShowing = false;
      },
      owner,
    );
  }
}
