import { QVColors } from "@/app/base/QVColors";

export interface InlineLinkButtonProps {
  text: string;
  onTap: () => void;
}

/** Red underlined words that continue a sentence of the login pages; they take its size. */
export function InlineLinkButton({ text, onTap }: InlineLinkButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: "inline",
        color: QVColors.primaryColor,
        textDecorationLine: "underline",
        whiteSpace: "pre-wrap",
        fontSize: "inherit",
        lineHeight: "inherit",
      }}
    >
      {text}
    </button>
  );
}
