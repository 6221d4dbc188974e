import type { CSSProperties } from "react";
import { assetImage } from "../base/assetImage";
import { decodeFile } from "./image/readyPictures";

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

/**
 * Fetches and decodes the shipped pictures of a page about to open (while the page that opens
 * it is idle), so that its icons show with its first frame instead of a moment after it.
 */
export function readyAssetIcons(paths: readonly string[]): void {
  for (const path of paths) {
    const url = assetImage(path);
    if (url !== "") void decodeFile(url, true);
  }
}
