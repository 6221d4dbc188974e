/*
 * Compares `graphemesOf` with a segmenter built here, so the shortcut for simple texts and the
 * segmenter path must both give the same pieces.
 */
import { describe, expect, it } from "vitest";
import { graphemesOf } from "./graphemes";

const reference = new Intl.Segmenter(undefined, { granularity: "grapheme" });
/**
 * Turns either iterable into [text, start] pairs: "12" gives [["1", 0], ["2", 1]].
 */
const cut = (it: Iterable<Intl.SegmentData>) => Array.from(it, (s) => [s.segment, s.index]);

describe("graphemesOf", () => {
  it.each([
    ["plain Latin", "12 Lý Thường Kiệt, Q.10"],
    ["Vietnamese as typed", "Giao đến：Số 5 đường Nguyễn Huệ, Phường Bến Nghé"],
    ["Vietnamese with its marks apart", "Nguye\u0302\u0303n Hue\u0302\u0323"],
    ["Chinese and full-width forms", "送至：胡志明市第一郡（阮惠街）"],
    ["emoji and joined families", "A👩‍👩‍👧🇻🇳 ok"],
    ["CR LF and tabs", "line\r\nnext\tend"],
    ["marks of CJK punctuation", "\u3007\u302a"],
    ["the empty text", ""],
  ])("cuts %s where the segmenter does", (_, text) => {
    expect(cut(graphemesOf(text))).toEqual(cut(reference.segment(text)));
  });
});
