const NOT_A_DIGIT = /[^0-9]/g;

/**
 * What a digits-only field of at most `maxLength` shows after an edit: every
 * character outside 0-9 is dropped, then the length is capped. A field already
 * full keeps its text when more is typed; a shorter one takes the first digits.
 */
export function formatDigits(oldText: string, newText: string, maxLength: number): string {
  const digits = newText.replace(NOT_A_DIGIT, "");
  if (digits.length <= maxLength) return digits;
  return oldText.length === maxLength ? oldText : digits.slice(0, maxLength);
}
