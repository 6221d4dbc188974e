/** The characters the eye sees, so that a one-line text may be cut after any of them. */
const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** "Deliver to：" and the address, with a zero-width space between every two characters. */
export function shippingText(label: string, detailAddress: string): string {
  const text = `${label}：${detailAddress}`;
  return Array.from(graphemes.segment(text), (s) => s.segment).join("\u200B");
}
