/*
 * Shows a numeric text input and a clear button side by side. The value belongs to the parent:
 * typed text goes through formatDigits with the current value and the length limit, and the result
 * is handed to onChange. Clearing is left entirely to onClear.
 */
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { typedValueProps } from "@/app/widgets/typedValueProps";
import { useRedrawAfterInput } from "@/app/widgets/useRedrawAfterInput";
import { QVAdapt } from "@/base_kit/QVAdapt";
import styles from "./DigitsField.module.css";
import { formatDigits } from "./formatDigits";
import { LoginIcon } from "./LoginIcon";

export interface DigitsFieldProps {
  value: string;
  hint: string;
  /** The field's name for assistive technology. */
  label: string;
  maxLength: number;
  autoComplete?: string;
  /**
   * Receives the formatted text, not the raw content of the input.
   */
  onChange: (text: string) => void;
  onClear: () => void;
}

/** A borderless one-line field that takes digits only, with a clear icon at its end. */
export function DigitsField({
  value,
  hint,
  label,
  maxLength,
  autoComplete,
  onChange,
  onClear,
}: DigitsFieldProps) {
  const s = QVAdapt.scale;
  const redraw = useRedrawAfterInput();
  return (
    <div style={{ flex: 1, minWidth: 0, height: "100%", display: "flex", alignItems: "center" }}>
      <input
        className={styles.input}
        type="text"
        inputMode="numeric"
        autoComplete={autoComplete}
        aria-label={label}
        placeholder={hint}
        {...typedValueProps(value)}
        style={{ fontSize: 14 * s }}
        onChange={(e) => {
          onChange(formatDigits(value, e.currentTarget.value, maxLength));
          // When formatting gives back the current value, the parent may have nothing to update
          // and so not render. The redraw is therefore requested after every input, not only after
          // a change.
          redraw();
        }}
      />
      <button
        type="button"
        className={styles.clear}
        aria-label={tr("a11y_clear")}
        style={{ width: 32 * s, height: 32 * s }}
        onClick={onClear}
      >
        <LoginIcon kind="clear" size={16 * s} color={QVColors.h4Color} />
      </button>
    </div>
  );
}
