import type { ChangeEvent } from "react";

/**
 * The change handler of a check box whose owner holds the state: the box goes back to
 * `checked` at once and shows a new value only when the owner draws it (a refused tap
 * leaves it as it was).
 */
export function ownedCheckChange(checked: boolean, onToggle: () => void) {
  return (e: ChangeEvent<HTMLInputElement>) => {
    e.currentTarget.checked = checked;
    onToggle();
  };
}
