import type { CSSProperties } from "react";
import { assetImage } from "../base/assetImage";

export interface AssetIconProps {
  /** A shipped picture, "assets/images/…". */
  path: string;
  /** Width and height in CSS pixels. */
  size: number;
  style?: CSSProperties;
}

/** A shipped picture as a square icon: decorative (the control around it is named) and never dragged. */
export function AssetIcon({ path, size, style }: AssetIconProps) {
  return <img src={assetImage(path)} alt="" width={size} height={size} draggable={false} style={style} />;
}
