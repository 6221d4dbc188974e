/*
 * Draws one labelled input whose text is owned by the parent. Typed text is cut to the optional
 * limit, handed up through onChange, and comes back as the value to show. The label element wraps
 * the input, so a tap on the label focuses it.
 */
import type { ReactNode } from "react";
import { QVColors } from "@/app/base/QVColors";
import { cutToCharacters } from "@/app/base/textLimit";
import styles from "@/app/modules/login/common/DigitsField.module.css";
import { QVText } from "@/app/widgets/text/QVText";
import { typedValueProps } from "@/app/widgets/typedValueProps";
import { useRedrawAfterInput } from "@/app/widgets/useRedrawAfterInput";
import { QVAdapt } from "@/base_kit/QVAdapt";

export interface AddressFieldProps {
  label: string;
  hint: string;
  value: string;
  /** At most this many characters as a person sees them (an emoji, a letter with its marks, counts once). */
  maxCharacters?: number;
  inputMode?: "text" | "numeric";
  autoComplete?: string;
  onChange: (text: string) => void;
  /** Drawn before the field (the phone's country box). */
  leading?: ReactNode;
  /**
   * Only an explicit false hides the line; leaving it out draws it.
   */
  showDivider?: boolean;
}

/** A labelled one-line field of the address form. */
export function AddressField(props: AddressFieldProps) {
  const s = QVAdapt.scale;
  const redraw = useRedrawAfterInput();
  return (
    <label style={{ display: "block", padding: `${12 * s}px ${12 * s}px 0` }}>
      <QVText text={props.label} fontSize={14} fontWeight={700} textColor={QVColors.h1Color} />
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8 * s,
          height: 40 * s,
          borderBottom: props.showDivider === false ? undefined : `0.5px solid ${QVColors.separateColor}`,
        }}
      >
        {props.leading}
        <input
          className={styles.input}
          type="text"
          inputMode={props.inputMode ?? "text"}
          autoComplete={props.autoComplete}
          placeholder={props.hint}
          {...typedValueProps(props.value)}
          style={{ fontSize: 14 * s, textOverflow: "ellipsis" }}
          onChange={(e) => {
            const text = e.currentTarget.value;
            // The parent receives the text already cut, and may still store something shorter, as
            // the phone does when it drops separators.
            props.onChange(
              props.maxCharacters === undefined ? text : cutToCharacters(text, props.maxCharacters),
            );
            // Needed when the stored value does not change: an eleventh digit after "0912848888"
            // leaves the same text, so the value alone would cause no new render.
            redraw();
          }}
        />
      </div>
    </label>
  );
}
