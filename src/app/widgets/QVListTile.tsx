import type { CSSProperties } from "react";
import { tapTargetProps } from "@/base_kit/common/extensions/tapTargetProps";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { assetImage } from "../base/assetImage";
import { QVColors } from "../base/QVColors";
import { AssetIcon } from "./AssetIcon";
import styles from "./QVListTile.module.css";
import { QVText } from "./text/QVText";

export interface QVListTileProps {
  /** A shipped picture ("assets/images/…") or a web address (a group's icon). */
  leadingImage?: string | null;
  title: string;
  onTap?: () => void;
  hideArrow?: boolean | null;
  padding?: CSSProperties["padding"];
}

/** Logical size of the leading picture and of the enter arrow. */
const LEADING_SIZE = 20;
const ARROW_SIZE = 16;

function imageUrl(path: string): string {
  return path.startsWith("assets/") ? assetImage(path) : path;
}

/** The tappable heading row of the home sections and the product page: image, bold title, arrow. */
export function QVListTile(props: QVListTileProps) {
  const s = QVAdapt.scale;
  // Each gap is 4 × scale handed to a spacer that scales again: 4 × scale².
  const gap = 4 * s * s;
  return (
    <div
      {...(props.onTap ? tapTargetProps(props.onTap) : {})}
      className={styles.tile}
      style={{ padding: props.padding ?? `0 ${9 * s}px`, cursor: props.onTap ? "pointer" : undefined }}
    >
      {props.leadingImage ? (
        <img
          src={imageUrl(props.leadingImage)}
          alt=""
          width={LEADING_SIZE}
          height={LEADING_SIZE}
          className={styles.leading}
          draggable={false}
        />
      ) : null}
      <QVText
        text={props.title}
        textColor={QVColors.h1Color}
        fontSize={15}
        fontWeight={700}
        maxLines={1}
        style={{ margin: `0 ${gap}px` }}
      />
      {props.hideArrow ? null : <AssetIcon path="assets/images/home/home_enter.png" size={ARROW_SIZE} />}
    </div>
  );
}
