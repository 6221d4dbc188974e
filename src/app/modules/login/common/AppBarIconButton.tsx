import type { LoginIconKind } from "./LoginIcon";
import { LoginIcon } from "./LoginIcon";

/** The toolkit's bar height and icon size; not scaled. */
const TOOLBAR_HEIGHT = 56;
const ICON_SIZE = 24;

export interface AppBarIconButtonProps {
  kind: LoginIconKind;
  /** The button's name for assistive technology. */
  label: string;
  onTap: () => void;
}

/** A white icon button at the left of the login pages' transparent app bar. */
export function AppBarIconButton({ kind, label, onTap }: AppBarIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      className="qv-tap"
      onClick={onTap}
      style={{
        width: TOOLBAR_HEIGHT,
        height: TOOLBAR_HEIGHT,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: 0,
        border: 0,
        background: "none",
        filter: "drop-shadow(0 0 2px rgba(0, 0, 0, 0.35))",
      }}
    >
      <LoginIcon kind={kind} size={ICON_SIZE} />
    </button>
  );
}
