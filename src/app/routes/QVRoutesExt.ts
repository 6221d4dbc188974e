import { createElement, type ReactNode } from "react";
import type { Bindings } from "@/platform/Binding";
import { QVNavigator } from "@/platform/navigator";
import { Routes } from "./AppRoutes";
import { AutoMiddleWare } from "./AutoMiddleWare";
import { PlaceholderPage } from "./PlaceholderPage";

/** A page pushed with a tag of its own: its binding registers under the tag, its view looks up by it. */
export interface TaggedPage {
  page: (tag: string) => ReactNode;
  binding?: (tag: string) => Bindings;
}

// The product and order detail screens put their tagged binding and view here when they land.
const taggedPages: Record<string, TaggedPage> = {
  [Routes.GOODS]: { page: () => createElement(PlaceholderPage) },
  [Routes.ORDER_DETAIL]: { page: () => createElement(PlaceholderPage) },
};

/** The route table's own guard, so a direct push asks the same question. */
const loginGuard = new AutoMiddleWare();

let lastMs = 0;
let sameMs = 0;

/**
 * Gives `tag` unchanged unless an open page of that route already carries it;
 * two pages sharing a tag would share, and then lose, one controller.
 */
function freeTag(route: string, tag: string): string {
  const taken = (t: string) => QVNavigator.stack.some((e) => e.name === route && e.tag === t);
  if (!taken(tag)) return tag;
  let n = 2;
  while (taken(`${tag}~${n}`)) n++;
  return `${tag}~${n}`;
}

export interface PushToNameOptions {
  /** Replace the current page instead of pushing (order detail only). */
  isGetTo?: boolean;
  /** A guest is sent to the login page. */
  isNeedLogin?: boolean;
}

export const QVRoutesExt = {
  /** A screen's tagged view and binding; the route table sets them, as it imports every screen. */
  registerTaggedPage(name: string, page: TaggedPage): void {
    taggedPages[name] = page;
  },

  /** A tag for a product page: the time in milliseconds, with a counter when two fall in one. */
  productTag(): string {
    const now = Date.now();
    sameMs = now === lastMs ? sameMs + 1 : 0;
    lastMs = now;
    return sameMs === 0 ? `${now}` : `${now}_${sameMs}`;
  },

  /** Opens the product or order detail page with its own tagged binding; other routes do nothing. */
  pushToName(name: string, id: string, args?: unknown, opts: PushToNameOptions = {}): void {
    const { isGetTo = true, isNeedLogin = true } = opts;
    const login = isNeedLogin ? loginGuard.redirect(name) : undefined;
    if (login) {
      void QVNavigator.toNamed(login);
      return;
    }
    const tagged = taggedPages[name];
    if (!tagged) return;
    const tag = freeTag(name, String(id ?? ""));
    const push = {
      routeName: name,
      tag,
      arguments: args,
      binding: tagged.binding?.(tag),
    };
    const page = () => tagged.page(tag);
    // The product page always stacks; the order detail may take the current page's place.
    if (name === Routes.ORDER_DETAIL && !isGetTo) void QVNavigator.off(page, push);
    else void QVNavigator.to(page, push);
  },
};
