import type { ReactNode } from "react";

/** One label and value row of an order's numbers and amounts. */
export interface OrderListViewItemModel {
  title: string;
  detail?: string;
  /** Shown after the value (a copy icon for the order number). */
  trailing?: ReactNode;
}
