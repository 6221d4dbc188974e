import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";

const STEP_PX = 0.5;
/** How far a label may shrink: the smallest size keeps this share of the given one. */
const FLOOR_RATIO = 0.7;
/** Sub-pixel rounding of the boxes. */
const SLACK_PX = 0.5;

/** Whether a point lies inside a box of w × h whose corners are rounded by r. */
function insideRounded(x: number, y: number, w: number, h: number, r: number): boolean {
  if (x < -SLACK_PX || y < -SLACK_PX || x > w + SLACK_PX || y > h + SLACK_PX) return false;
  const cx = Math.min(Math.max(x, r), w - r);
  const cy = Math.min(Math.max(y, r), h - r);
  return Math.hypot(x - cx, y - cy) <= r + SLACK_PX;
}

/**
 * Whether the label and every line of its text lie inside the frame's shape: its
 * box with the corners rounded by `radius` (clipped to half its height and width).
 */
export function textFitsInside(label: HTMLElement, frame: HTMLElement, radius = 0): boolean {
  const range = document.createRange();
  range.selectNodeContents(label);
  const f = frame.getBoundingClientRect();
  const r = Math.max(0, Math.min(radius, f.width / 2, f.height / 2));
  // The label's own box (its line boxes) as well as the glyphs of every line.
  const own = label === frame ? [] : [label.getBoundingClientRect()];
  return [...own, ...range.getClientRects()].every((b) =>
    [
      [b.left, b.top],
      [b.right, b.top],
      [b.left, b.bottom],
      [b.right, b.bottom],
    ].every(([x, y]) => insideRounded(x - f.left, y - f.top, f.width, f.height, r)),
  );
}

/**
 * The largest size, from `from` down in half-pixel steps to no less than `floor`, at which the
 * label keeps inside the frame; `floor`'s step when none does. The smaller sizes are tried on
 * the label's own elements within this one call, each a layout of the label alone, and put
 * back: the owner then draws the size found, once. Most labels that do not fit need a step or
 * two, so the steps are tried from the top.
 */
function fittingSize(label: HTMLElement, frame: HTMLElement, radius: number, from: number, floor: number) {
  if (textFitsInside(label, frame, radius)) return from;
  const sized = [label, ...label.querySelectorAll<HTMLElement>("*")].filter((el) => el.style.fontSize !== "");
  const drawn = sized.map((el) => el.style.fontSize);
  let px = from;
  while (px - STEP_PX >= floor) {
    px -= STEP_PX;
    for (const el of sized) el.style.fontSize = `${px}px`;
    if (textFitsInside(label, frame, radius)) break;
  }
  sized.forEach((el, i) => {
    el.style.fontSize = drawn[i]!;
  });
  return px;
}

/** What each button does with its size reports. */
const frameChecks = new WeakMap<Element, () => void>();

/**
 * One observer for every button, made as this code is loaded: it reports before the observers
 * that pages make as they draw, so the buttons measure a frame before those change its style,
 * and all of a frame's buttons are measured in one call.
 */
const fitObserver =
  typeof ResizeObserver === "undefined"
    ? undefined
    : new ResizeObserver((entries) => {
        for (const entry of entries) frameChecks.get(entry.target)?.();
      });

/** The sizes found, by what they depend on; started over as each web font arrives. */
const foundSizes = new Map<string, number>();
/** How many times the page's web fonts finished a load: a fit found before is not the same. */
let fontsLoaded = 0;

const fontListeners = new Set<() => void>();
// One listener on the page serves every label (reading `document.fonts.ready` brings the page's
// style up to date, which a long list would pay once for each row it mounts), set as this code
// loads so that no load is missed by the sizes found.
const pageFonts = typeof document === "undefined" ? undefined : document.fonts;
pageFonts?.addEventListener("loadingdone", () => {
  fontsLoaded++;
  foundSizes.clear();
  for (const l of [...fontListeners]) l();
});

/** Calls `listener` whenever the page's web fonts finish a load. */
function onWebFontsLoaded(listener: () => void): () => void {
  fontListeners.add(listener);
  return () => {
    fontListeners.delete(listener);
  };
}

/**
 * The font size at which a button's label fits inside the button, of fixed size
 * (its corners rounded by `radius`): the given size
 * when it fits, else smaller in half-pixel steps, down to 70 % of it. `fitKey`
 * names what the fit depends on (text, size of the button); a new key starts over,
 * and none leaves the size as given.
 */
export function useFittedFontSize(
  label: RefObject<HTMLElement | null>,
  basePx: number,
  fitKey: string | undefined,
  radius = 0,
): number {
  // `round` starts the fit over: a web font arrived, or the button grew.
  const [fit, setFit] = useState({ key: fitKey, px: basePx, round: 0 });
  const [round, setRound] = useState(0);
  const [, setChecks] = useState(0);
  const fittedSize = useRef<{ width: number; height: number } | undefined>(undefined);
  // Whether the label was measured since the button was built: until then its first
  // measure waits for the browser's own layout of the frame.
  const measured = useRef(false);
  // The key, round and size of the fit last found.
  const settled = useRef<string | undefined>(undefined);
  const current = fit.key === fitKey && fit.round === round ? fit.px : basePx;

  const step = () => {
    const frame = label.current?.closest("button");
    if (fitKey === undefined || !label.current || !frame) return;
    // A settled fit is not measured again on a redraw with the same text and size.
    const settledAs = `${fitKey}|${round}|${current}`;
    if (settled.current === settledAs) return;
    measured.current = true;
    const size = { width: frame.offsetWidth, height: frame.offsetHeight };
    // Alike buttons (a list's) find the same size: measured for the first of them only.
    const alike = `${fitKey}|${fontsLoaded}|${size.width}x${size.height}|${radius}|${current}`;
    const px =
      foundSizes.get(alike) ?? fittingSize(label.current, frame, radius, current, basePx * FLOOR_RATIO);
    foundSizes.set(alike, px);
    if (px !== current || fit.key !== fitKey || fit.round !== round) setFit({ key: fitKey, px, round });
    settled.current = `${fitKey}|${round}|${px}`;
    fittedSize.current = size;
  };
  const latestStep = useRef(step);
  latestStep.current = step;

  useLayoutEffect(() => {
    // A button just built is first measured where the browser has laid it out anyway (its
    // first size report, before that frame is painted), not here: measuring here would lay the
    // whole page out in this task, once more for every button a list builds.
    if (fitObserver && !measured.current) return;
    latestStep.current();
  });

  // A web font that arrives later has other widths: fit again.
  useEffect(() => onWebFontsLoaded(() => setRound((n) => n + 1)), []);

  // The first measure; then a button that grows (its parent gave it room) may take the
  // label's size again, and one that shrinks is checked once more.
  const active = fitKey !== undefined;
  useLayoutEffect(() => {
    const frame = label.current?.closest("button");
    if (!active || !frame || !fitObserver) return;
    const watcher = fitObserver;
    let later: ReturnType<typeof setTimeout> | undefined;
    frameChecks.set(frame, () => {
      if (!measured.current) {
        latestStep.current();
        // A label that shrinks may resize its frame before this frame is painted: that size
        // is taken from the next task on, not reported again within this frame.
        if (!fittedSize.current) {
          watcher.unobserve(frame);
          later = setTimeout(() => watcher.observe(frame), 0);
        }
        return;
      }
      const last = fittedSize.current;
      if (!last) return;
      const grew = frame.offsetWidth > last.width + SLACK_PX || frame.offsetHeight > last.height + SLACK_PX;
      const shrank = frame.offsetWidth < last.width - SLACK_PX || frame.offsetHeight < last.height - SLACK_PX;
      if (grew) setRound((n) => n + 1);
      else if (shrank) {
        settled.current = undefined;
        setChecks((n) => n + 1);
      }
    });
    watcher.observe(frame);
    return () => {
      clearTimeout(later);
      watcher.unobserve(frame);
      frameChecks.delete(frame);
    };
  }, [active, label]);

  return current;
}
