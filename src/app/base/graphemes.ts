let segmenter: Intl.Segmenter | undefined;

/**
 * Whether this code unit is always a character of its own for the eye: no mark that joins the
 * one before (they begin at U+0300), no half of a surrogate pair, joiner or CR (which joins an
 * LF). Letters of Vietnamese as typed (precomposed), Latin, common punctuation, CJK ideographs
 * and the full-width forms are.
 */
function standsAlone(c: number): boolean {
  return (
    (c <= 0x2ff && c !== 0x0d) ||
    (c >= 0x1e00 && c <= 0x1eff) ||
    (c >= 0x2010 && c <= 0x2027) ||
    (c >= 0x4e00 && c <= 0x9fff) ||
    (c >= 0xff01 && c <= 0xff5e)
  );
}

function allStandAlone(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (!standsAlone(text.charCodeAt(i))) return false;
  return true;
}

function* codeUnitsOf(text: string): Generator<Intl.SegmentData> {
  for (let index = 0; index < text.length; index++) yield { segment: text[index]!, index, input: text };
}

/**
 * The characters a person sees in `text` (an emoji, or a letter with its marks, is one). The
 * segmenter is made at the first text that needs it: making one costs a phone tens of
 * milliseconds, which no screen should pay for a text of characters that stand alone (a typed
 * address drawn on the home's first screen).
 */
export function graphemesOf(text: string): Iterable<Intl.SegmentData> {
  if (allStandAlone(text)) return codeUnitsOf(text);
  segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return segmenter.segment(text);
}
