import { action, observable } from "mobx";
import type { AppEvents } from "@/app/base/AppEvents";
import { Routes } from "@/app/routes/AppRoutes";
import type { RootArguments } from "@/app/routes/RouteArguments";
import { Controller } from "@/platform/Controller";
import type { Navigator } from "@/platform/navigator";
import { RootTabIndex } from "./RootTabIndex";
import type { RootTabId, RootTabPage } from "./RootTabPage";
import { TabPageController } from "./TabPageController";

/** How long after opening the root page follows the link it was handed. */
export const ROUTER_URL_DELAY_MS = 500;

/** What the root page works with; the binding hands in the app's own. */
export interface RootDeps {
  navigator: Pick<Navigator, "toNamed">;
  /** Follows an in-app link. */
  routerTo: (url: string) => void;
  /** The quiet upgrade check once the page shows. */
  checkAppVersion: () => void;
  hasLogin: () => boolean;
  /** The four tab pages, in tab order. */
  pageList: () => readonly RootTabPage[];
  /**
   * Makes a tab's controllers before its page first draws (their `onInit` starts the tab's
   * requests); called once a tab is selected, never from a render. Again is nothing.
   */
  prepareTab: (id: RootTabId) => void;
  /** Refreshes the home tab as a pull would. */
  refreshHome: () => void;
  /** Links and other pages ask for a tab through the app's events. */
  events: Pick<AppEvents, "subscribe">;
}

/** The in-app link of the root's arguments, when they are a map holding a non-blank "routerUrl". */
export function routerUrlOf(args: unknown): string | undefined {
  if (typeof args !== "object" || args === null) return undefined;
  const url = (args as Record<string, unknown>).routerUrl;
  return typeof url === "string" && url.trim().length > 0 ? url : undefined;
}

/** The root page: its four tabs, the selected one, and the link it was opened with. */
export class RootController extends Controller {
  @observable accessor currentIndex = 0;
  pageController = new TabPageController(0);
  pageList: readonly RootTabPage[] = [];

  constructor(
    private readonly args: RootArguments | undefined,
    private readonly deps: RootDeps,
  ) {
    super();
  }

  override onInit(): void {
    this.pageController = new TabPageController(this.currentIndex);
    this.pageList = this.deps.pageList();
    this.addDisposer(this.deps.events.subscribe("switchTab", (index) => this.onChangePage(index)));
    // The tab shown with the page (home, unless a link asked for another); the others wait for
    // their first selection.
    const shown = this.pageList[this.currentIndex];
    if (shown !== undefined) this.deps.prepareTab(shown.id);
    const url = routerUrlOf(this.args);
    // Dies with the page: a root closed within the delay follows nothing.
    if (url !== undefined) this.later(ROUTER_URL_DELAY_MS, () => this.deps.routerTo(url));
  }

  override onReady(): void {
    this.deps.checkAppVersion();
  }

  /** Selects a tab; a guest asking for the orders tab is sent to the login page and the tab stays. */
  @action
  onChangePage(index: number): void {
    const target = this.pageList[index];
    if (target === undefined) return;
    if (target.id === "order" && !this.deps.hasLogin()) {
      void this.deps.navigator.toNamed(Routes.LOGIN);
      return;
    }
    this.deps.prepareTab(target.id);
    this.currentIndex = index;
    this.pageController.jumpToPage(index);
  }

  /** A double tap on a tab; the tab bar selects it right after. */
  onDoubleTapPage(index: number): void {
    if (index === RootTabIndex.home) this.onHomeDoubleTap();
  }

  /** Refreshes the home tab as a pull would: its list shows the indicator and reloads the home data. */
  onHomeDoubleTap(): void {
    this.deps.refreshHome();
  }
}
