import type { CSSProperties, ReactNode } from "react";
import { AssetIcon } from "@/app/widgets/AssetIcon";
import { ownedCheckChange } from "@/app/widgets/ownedCheckChange";

/** The cart's picture check: a real check box under its picture, named by `label`. */
export function CartCheck(props: {
  image: string;
  size: number;
  checked: boolean;
  disabled: boolean;
  label?: string;
  onToggle: () => void;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <label
      className="qv-tap"
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        cursor: "pointer",
        ...props.style,
      }}
    >
      <input
        type="checkbox"
        checked={props.checked}
        aria-disabled={props.disabled}
        aria-label={props.label}
        onChange={ownedCheckChange(props.checked, props.onToggle)}
        // Over the whole control: a tap anywhere on it is a tap on the box.
        style={{
          position: "absolute",
          inset: 0,
          opacity: 0,
          width: "100%",
          height: "100%",
          margin: 0,
          cursor: "pointer",
        }}
      />
      <AssetIcon path={props.image} size={props.size} style={{ flexShrink: 0 }} />
      {props.children}
    </label>
  );
}
