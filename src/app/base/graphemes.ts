let segmenter: Intl.Segmenter | undefined;

/**
 * The characters a person sees in `text` (an emoji, or a letter with its marks, is one). The
 * segmenter is made at the first call: making one costs a phone tens of milliseconds, which no
 * screen that never cuts a text should pay while its code loads.
 */
export function graphemesOf(text: string): Iterable<Intl.SegmentData> {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return segmenter.segment(text);
}
