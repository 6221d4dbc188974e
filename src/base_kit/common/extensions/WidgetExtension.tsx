import { type CSSProperties, cloneElement, isValidElement, type ReactElement, type ReactNode } from "react";
import { tapTargetProps } from "./tapTargetProps";

type Styled = { style?: CSSProperties };

/** The kit paints plain white itself: it sits below the app's colour table. */
const WHITE = "#FFFFFF";

/** A DOM element (such as a div) whose own style can be extended in place. */
function isBox(view: ReactNode): view is ReactElement<Styled> {
  return isValidElement(view) && typeof view.type === "string";
}

/** Shorthands the screens use on views. */
export const WidgetExtension = {
  /**
   * The view as a button with a brief dimming as feedback; `label` names it
   * when the view has no text of its own (an icon).
   */
  onClick(view: ReactNode, action: () => void, label?: string): ReactElement {
    return (
      <div className="qv-tap" {...tapTargetProps(action, label)}>
        {view}
      </div>
    );
  },

  /** The view when the condition holds, else nothing. */
  when(view: ReactNode, condition: boolean): ReactNode {
    return condition ? view : null;
  },

  /** The view in a box of exactly this size (screen pixels). */
  size(view: ReactNode, width: number, height: number): ReactElement {
    return <div style={{ width, height, flexShrink: 0 }}>{view}</div>;
  },

  /** A box given a white background, keeping its own style, child, padding and margin. */
  color(view: ReactNode): ReactElement {
    if (isBox(view)) return cloneElement(view, { style: { ...view.props.style, backgroundColor: WHITE } });
    return <div style={{ backgroundColor: WHITE }}>{view}</div>;
  },

  /** The view in a box with this corner radius on all four corners. */
  borderRadius(view: ReactNode, radius: number): ReactElement {
    return <div style={{ borderRadius: radius, overflow: "hidden" }}>{view}</div>;
  },
};
