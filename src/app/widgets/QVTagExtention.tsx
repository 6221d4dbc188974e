import { isValidElement, type ReactElement } from "react";
import { QVColors } from "../base/QVColors";
import { QVTag, type QVTagProps } from "./QVTag";

/** A tag to turn into a preset: a `QVTag` element or its props; only its text is kept. */
export type QVTagLike = QVTagProps | ReactElement<QVTagProps>;

function textOf(tag: QVTagLike): string | null | undefined {
  return isValidElement(tag) ? tag.props.text : tag.text;
}

/** The tag presets of the product cards and cart rows. */
export const QVTagExtention = {
  /** Dark, rounded on its right side only ("only for new users"). */
  userTag(tag: QVTagLike): ReactElement<QVTagProps> {
    return (
      <QVTag
        text={textOf(tag)}
        backgroundColor={QVColors.h1Color}
        textColor={QVColors.white}
        fontSize={9}
        fontWeight={600}
        showArrow={false}
        topRightRadius={2}
        bottomRightRadius={2}
      />
    );
  },

  discountTag(tag: QVTagLike): ReactElement<QVTagProps> {
    return (
      <QVTag
        text={textOf(tag)}
        backgroundColor={QVColors.hexColor(0xff483c, { alpha: 0.1 })}
        textColor={QVColors.hexColor(0xff483c)}
        fontSize={11}
        fontWeight={600}
        showArrow={false}
        radius={2}
      />
    );
  },

  activityTag(tag: QVTagLike, onTap: () => void): ReactElement<QVTagProps> {
    return (
      <QVTag
        text={textOf(tag)}
        backgroundColor={QVColors.hexColor(0xfe812d, { alpha: 0.1 })}
        textColor={QVColors.hexColor(0xfe812d)}
        fontSize={11}
        fontWeight={600}
        showArrow
        radius={2}
        onTap={onTap}
      />
    );
  },
};
