import { graphemesOf } from "./graphemes";

/** Characters as a person sees them: an emoji, or a letter with its marks, counts once. */
export function characterCount(text: string): number {
  let n = 0;
  for (const _ of graphemesOf(text)) n++;
  return n;
}

/** The first `max` characters as a person sees them. */
export function cutToCharacters(text: string, max: number): string {
  let n = 0;
  for (const { index } of graphemesOf(text)) {
    if (n === max) return text.slice(0, index);
    n++;
  }
  return text;
}

/** At most `max` UTF-16 units, never cutting a character (an emoji, a letter and its marks) in two. */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = 0;
  for (const { index, segment } of graphemesOf(text)) {
    if (index + segment.length > max) break;
    end = index + segment.length;
  }
  return text.slice(0, end);
}
