/** One row of a choice sheet: the text shown and the code handed back. */
export class BottomSheetItemModel {
  title?: string | null;
  value?: number | null;

  constructor(init: { title?: string | null; value?: number | null } = {}) {
    this.title = init.title;
    this.value = init.value;
  }
}
