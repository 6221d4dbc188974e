import { useReducer } from "react";

/**
 * For a text field whose owner may refuse or reshape what was typed: call the returned
 * function after handing the text over, and the field draws again with the owner's value,
 * so a refused character leaves the field even when the owner's value did not change.
 */
export function useRedrawAfterInput(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}
