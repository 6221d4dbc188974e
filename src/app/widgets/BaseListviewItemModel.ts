import type { ReactNode } from "react";

/** One settings-style row: language rows, the Me menu, the hotlines. Not serialised. */
export class BaseListviewItemModel {
  icon?: ReactNode;
  title?: string;
  trailing?: ReactNode;
  /** Small grey text before `trailing` (a hotline's service time). */
  detail?: string;
  /** Read back by the owner on a tap (a language code, a phone number); not shown. */
  value?: string;
  onTap?: () => void;

  constructor(
    init: Partial<
      Pick<BaseListviewItemModel, "icon" | "title" | "trailing" | "detail" | "value" | "onTap">
    > = {},
  ) {
    this.icon = init.icon;
    this.title = init.title;
    this.trailing = init.trailing;
    this.detail = init.detail;
    this.value = init.value;
    this.onTap = init.onTap;
  }
}
