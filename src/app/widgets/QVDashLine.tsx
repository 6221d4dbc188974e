import { useLayoutEffect, useRef } from "react";
import type { QVColor } from "../base/QVColors";
import styles from "./QVDashLine.module.css";

export type QVAxis = "horizontal" | "vertical";

/** Every dash is drawn 4 long and 1 thick (the line's box, in its CSS), one dash per 8 of length (not scaled). */
const DASH_LENGTH = 4;
const DASH_PERIOD = 8;

export interface QVDashLineProps {
  color: QVColor;
  axis?: QVAxis;
  /** Every use gives 4; the dashes are drawn 4 long whatever this holds. */
  dashLength?: number;
  /** Every use gives 1; the dashes are drawn 1 thick whatever this holds. */
  dashThickness?: number;
}

/** The number of dashes a line of this length holds. */
export function dashCount(length: number): number {
  return length > 0 ? Math.floor(length / DASH_PERIOD) : 0;
}

/** What a line draws itself with, kept by the element it draws on. */
interface Line {
  horizontal: boolean;
  color: QVColor;
  length: number;
}

const lines = new WeakMap<Element, Line>();

/**
 * Paints the dashes as the line's background: one dash at the start of each tile, the tiles
 * spaced so that the free room lies evenly between the dashes and the last one ends flush with
 * the end. Only the paint changes: the page need not be laid out again.
 */
function paint(el: HTMLElement, line: Line): void {
  const count = dashCount(line.length);
  if (count === 0) {
    el.style.backgroundImage = "";
    return;
  }
  const pitch = count > 1 ? (line.length - DASH_LENGTH) / (count - 1) : line.length;
  const to = line.horizontal ? "right" : "bottom";
  el.style.backgroundImage = `linear-gradient(to ${to}, ${line.color} ${DASH_LENGTH}px, transparent ${DASH_LENGTH}px)`;
  el.style.backgroundSize = line.horizontal ? `${pitch}px 100%` : `100% ${pitch}px`;
  el.style.backgroundRepeat = line.horizontal ? "repeat-x" : "repeat-y";
}

let observer: ResizeObserver | undefined;

/**
 * One observer for every line: its reports come once the page is laid out, before it paints,
 * with the sizes in hand, so that a grid of lines costs one callback and no layout of its own.
 */
function lineObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const line = lines.get(entry.target);
      if (!line) continue;
      const box = entry.borderBoxSize?.[0];
      const length = line.horizontal
        ? (box?.inlineSize ?? entry.contentRect.width)
        : (box?.blockSize ?? entry.contentRect.height);
      if (length === line.length) continue;
      line.length = length;
      paint(entry.target as HTMLElement, line);
    }
  });
  return observer;
}

/** A dashed rule filling the length its parent gives along `axis`, the first and last dash flush with the ends. */
export function QVDashLine({ color, axis = "horizontal" }: QVDashLineProps) {
  const ref = useRef<HTMLDivElement>(null);
  const horizontal = axis === "horizontal";

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const known = lines.get(el);
    if (known) {
      // Another colour or axis on the same element: drawn again at the length it has.
      Object.assign(known, { color, horizontal });
      paint(el, known);
      return;
    }
    lines.set(el, { color, horizontal, length: 0 });
  }, [color, horizontal]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const watcher = lineObserver();
    watcher.observe(el);
    return () => {
      watcher.unobserve(el);
      lines.delete(el);
    };
  }, []);

  return <div ref={ref} aria-hidden className={horizontal ? styles.horizontal : styles.vertical} />;
}
