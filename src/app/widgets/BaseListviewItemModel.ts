import type { ReactNode } from "react";

/** One settings-style row: language rows, the Me menu, the hotlines. Not serialised. */
export class BaseListviewItemModel {
  icon?: ReactNode;
  title?: string;
  /** The title's language when it is not the UI's (a language's own name), for a screen reader's voice. */
  titleLang?: string;
  trailing?: ReactNode;
  /** Small grey text before `trailing` (a hotline's service time). */
  detail?: string;
  /** Read back by the owner on a tap (a language code, a phone number); not shown. */
  value?: string;
  onTap?: () => void;

  constructor(
    init: Partial<
      Pick<BaseListviewItemModel, "icon" | "title" | "titleLang" | "trailing" | "detail" | "value" | "onTap">
    > = {},
  ) {
    this.icon = init.icon;
    this.title = init.title;
    this.titleLang = init.titleLang;
    this.trailing = init.trailing;
    this.detail = init.detail;
    this.value = init.value;
    this.onTap = init.onTap;
  }
}
