import { type CSSProperties, type ReactNode, useRef } from "react";

export interface HideKeyboardWrapperProps {
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}

function isEditable(el: Element): boolean {
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement)
    return !["button", "checkbox", "radio", "submit", "reset"].includes(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}

/**
 * Closes the soft keyboard when a touch starts, or a tap ends, anywhere inside it
 * but on the focused field: the field inside gives up its focus. The touch itself
 * goes on to whatever was touched.
 */
export function HideKeyboardWrapper({ children, style, className }: HideKeyboardWrapperProps) {
  const ref = useRef<HTMLDivElement>(null);
  const close = (target: EventTarget | null) => HideKeyboardWrapper.closeKeyboard(ref.current, target);
  return (
    <div
      ref={ref}
      className={className}
      style={style}
      onPointerDownCapture={(e) => close(e.target)}
      onClickCapture={(e) => close(e.target)}
    >
      {children}
    </div>
  );
}

/**
 * When a field inside `scope` (not `scope` itself) has the focus, it gives it up,
 * which closes the keyboard. A touch on that very field keeps it.
 */
HideKeyboardWrapper.closeKeyboard = (scope: Element | null, target?: EventTarget | null): void => {
  if (!scope) return;
  const focused = scope.ownerDocument.activeElement;
  if (!focused || focused === scope || !scope.contains(focused) || !isEditable(focused)) return;
  // A touch on the focused field itself keeps it: blurring and refocusing would make the keyboard flicker.
  if (target instanceof Node && focused.contains(target)) return;
  (focused as HTMLElement).blur();
};
