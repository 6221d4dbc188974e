import type { ReactNode } from "react";
import { type ModalHandle, useModal } from "./ModalContext";
import { modals } from "./ModalStore";
import { currentPageKey, openModalFor } from "./openModal";

/** The look of a sheet that sets none of its own; the app installs its scaled radius at start-up. */
export const bottomSheetDefaults = { topRadius: (): number => 10 };

export interface BottomSheetOptions {
  /** Default white; transparent when the content draws its own box. */
  backgroundColor?: string;
  /** Radius of the two top corners in CSS pixels; default `bottomSheetDefaults.topRadius()`. */
  topRadius?: number;
  /** True: as high as the content, up to the full screen; false (default): at most 9/16 of it. */
  isScrollControlled?: boolean;
  /** A drag down closes the sheet (default true). */
  enableDrag?: boolean;
  /** A tap outside closes the sheet (default true). */
  isDismissible?: boolean;
  /** Runs once when the sheet closes, by any road, with its result (undefined without one). */
  onClose?: (result: unknown) => void;
  /**
   * The page the sheet is for (`currentPageKey()` when it was asked for); default the top
   * page now. A sheet whose page has left never opens: it counts as closed without a result.
   */
  owner?: string;
}

export interface BottomSheetHandle<T> {
  readonly id: string;
  /** "BOTTOMSHEET n", as the navigation layer reports it. */
  readonly routeName: string;
  /** Settles when the sheet closes: the result given to `close`, else undefined. */
  readonly result: Promise<T | undefined>;
  close(result?: T): void;
}

/**
 * Opens a modal bottom sheet over the current page. The content closes it with
 * `useModal()?.close(result)` or the shared back action; a tap outside, a drag
 * down and back close it without a result.
 */
export function showBottomSheet<T = unknown>(
  content: ReactNode | ((sheet: ModalHandle) => ReactNode),
  opts: BottomSheetOptions = {},
): BottomSheetHandle<T> {
  let settle: (result: T | undefined) => void = () => {};
  const result = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  const id = openModalFor(opts.owner ?? currentPageKey(), "sheet", () => <SheetContent content={content} />, {
    barrierDismissible: opts.isDismissible ?? true,
    sheet: {
      backgroundColor: opts.backgroundColor ?? "#FFFFFF",
      topRadius: opts.topRadius ?? bottomSheetDefaults.topRadius(),
      isScrollControlled: opts.isScrollControlled ?? false,
      enableDrag: opts.enableDrag ?? true,
    },
    onClose: (value) => {
      settle(value as T | undefined);
      opts.onClose?.(value);
    },
  });
  if (id === undefined) return { id: "", routeName: "", result, close: () => {} };
  const routeName = modals.items.find((m) => m.id === id)?.routeName ?? "";
  return { id, routeName, result, close: (value?: T) => void modals.close(id, value) };
}

function SheetContent({ content }: { content: ReactNode | ((sheet: ModalHandle) => ReactNode) }) {
  const sheet = useModal();
  if (typeof content !== "function") return content;
  return sheet ? content(sheet) : null;
}
