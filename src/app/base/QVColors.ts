/** Colours are CSS texts: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise, so equal colours compare equal. */
export type QVColor = string;

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, "0");
}

function fromArgb(argb: number): QVColor {
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** Red, green and blue from the low 24 bits; opacity from `alpha` (clamped to 0..1) × 255, truncated. */
function hexColor(value: number, { alpha = 1 }: { alpha?: number } = {}): QVColor {
  const clamped = Math.min(1, Math.max(0, Number.isNaN(alpha) ? 1 : alpha));
  const a = Math.trunc(clamped * 255);
  return fromArgb(((a << 24) | (value & 0xffffff)) >>> 0);
}

/**
 * A colour of hexadecimal digits: six (with or without "#") are opaque, eight
 * carry the opacity in their first two. Throws on a text that is not hexadecimal.
 */
export function ColorFromHex(text: string): QVColor {
  let digits = text.replace("#", "");
  if (text.length === 6 || text.length === 7) digits = `ff${digits}`;
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) throw new Error(`not a hexadecimal colour: "${text}"`);
  return fromArgb(Number.parseInt(digits, 16) >>> 0);
}

export const QVColors = {
  hexColor,
  primaryColor: hexColor(0xff0000),
  primaryFontColor: hexColor(0xff483c),
  accentColorDark: hexColor(0x010117),
  h1Color: hexColor(0x010117),
  h2Color: hexColor(0x393944),
  h3Color: hexColor(0x9b9ca5),
  h4Color: hexColor(0xc6c6ce),
  separateColor: hexColor(0xe9eaef),
  backGroundColor: hexColor(0xf3f4fa),
  warnColor: hexColor(0xf7505e),
  white: hexColor(0xffffff),
  black: hexColor(0x000000),
  transparent: hexColor(0, { alpha: 0 }),
} as const;
