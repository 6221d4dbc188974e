import { graphemesOf } from "@/app/base/graphemes";

/**
 * "Deliver to：" and the address, with a zero-width space between every two characters the eye
 * sees, so that a one-line text may be cut after any of them.
 */
export function shippingText(label: string, detailAddress: string): string {
  const text = `${label}：${detailAddress}`;
  return Array.from(graphemesOf(text), (s) => s.segment).join("\u200B");
}
