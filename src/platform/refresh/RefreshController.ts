import { action, computed, observable } from "mobx";

/** What a refresh list is doing, as its header and footer show it. */
export type RefreshState = "idle" | "refreshing" | "loading" | "noMore";

/** The footer on its own: a load can be running, possible, or over for good. */
export type LoadState = "idle" | "loading" | "noMore";

/** What the list a controller is bound to runs when a refresh or a load starts. */
export interface RefreshHandlers {
  onRefresh(): void;
  onLoad(): void;
}

/**
 * Drives one pull-to-refresh / load-more list. A refresh and a load start from
 * the list (or `requestRefresh`) and end only when the owner says so, through
 * `finishRefresh` and `finishLoad`: the indicator stays until then.
 *
 * Only one of them runs at a time: a second pull during a refresh, or a load
 * during a refresh (and the other way round), is not started. A slow drag can
 * ask twice, and two overlapping answers would mix a first page with a next one.
 */
export class RefreshController {
  @observable accessor refreshing = false;
  @observable accessor loadState: LoadState = "idle";
  private handlers: RefreshHandlers | undefined;
  private pendingRefresh = false;
  private disposed = false;

  @computed
  get state(): RefreshState {
    if (this.refreshing) return "refreshing";
    return this.loadState;
  }

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  get isLoading(): boolean {
    return this.loadState === "loading";
  }

  get hasNoMore(): boolean {
    return this.loadState === "noMore";
  }

  /**
   * Starts a refresh from code, as a pull would: the header shows and the
   * list's refresh action runs. Before a list is bound, the refresh waits for it.
   * False when nothing was started (a refresh or a load is running).
   */
  requestRefresh(): boolean {
    if (this.disposed) return false;
    if (!this.handlers) {
      this.pendingRefresh = true;
      return false;
    }
    if (!this.beginRefresh()) return false;
    this.handlers.onRefresh();
    return true;
  }

  /** The list's side of a pull: marks the refresh as running, once. */
  @action
  beginRefresh(): boolean {
    if (this.disposed || this.refreshing || this.loadState === "loading") return false;
    this.refreshing = true;
    return true;
  }

  /** The list's side of reaching the end: marks a load as running, once. */
  @action
  beginLoad(): boolean {
    if (this.disposed || this.refreshing || this.loadState !== "idle") return false;
    this.loadState = "loading";
    return true;
  }

  /** Ends the running refresh; nothing happens when none runs. The footer is left as it is. */
  @action
  finishRefresh(): void {
    this.refreshing = false;
  }

  /**
   * Ends the running load, with more to come or with nothing more (`noMore`).
   * Also sets the footer when no load runs, as after a first page.
   */
  @action
  finishLoad(noMore = false): void {
    this.loadState = noMore ? "noMore" : "idle";
  }

  /** Makes loading possible again after "no more". */
  @action
  resetNoData(): void {
    if (this.loadState === "noMore") this.loadState = "idle";
  }

  /** @internal the list binds its actions while it is shown. */
  attach(handlers: RefreshHandlers): () => void {
    this.handlers = handlers;
    if (this.pendingRefresh) {
      this.pendingRefresh = false;
      this.requestRefresh();
    }
    return () => {
      if (this.handlers === handlers) this.handlers = undefined;
    };
  }

  /** Releases the controller with its page; later calls do nothing. */
  dispose(): void {
    this.disposed = true;
    this.handlers = undefined;
    this.pendingRefresh = false;
  }
}
