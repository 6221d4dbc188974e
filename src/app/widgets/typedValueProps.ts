/**
 * The props of a text field showing `value`: its default value follows it, so the browser
 * never counts the typed text as changed, and never keeps it in the page state it saves to
 * disk for restoring the page (the renderer does not keep the two in step by itself).
 */
export function typedValueProps(value: string): { value: string; defaultValue: string } {
  return { value, defaultValue: value };
}
