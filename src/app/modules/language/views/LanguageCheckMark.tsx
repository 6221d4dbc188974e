import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";

const SIZE = 24;

/** The trailing mark of a language row: a check for the language in force, an empty box for the others. */
export function LanguageCheckMark({ checked }: { checked: boolean }) {
  if (!checked) return <span aria-hidden style={{ display: "block", width: 0, height: 0 }} />;
  return (
    <svg width={SIZE} height={SIZE} viewBox="0 0 24 24" role="img" aria-label={tr("a11y_selected")}>
      <polyline
        points="4.5,12.5 9.5,17.5 19.5,7"
        fill="none"
        stroke={QVColors.primaryColor}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
