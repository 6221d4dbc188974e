/*
 * Draws a gradient-filled button that shrinks on a tap, spreads a splash from the touched point
 * and runs the caller's handler a moment later. A click adds a splash, sets the pressed state and
 * starts two timers: one runs the handler at 75 ms, the other ends the pressed state at 150 ms.
 * Both timers sit in one set held by a ref, and unmounting clears that set. The colours are worked
 * out from the props on each render, so a disabled button shows the same gradient with a lower
 * opacity.
 */
import {
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { QVColor } from "../base/QVColors";
import styles from "./GradientButton.module.css";

/** The tap runs this long after the press, while the button is still shrinking. */
export const GRADIENT_BUTTON_TAP_DELAY_MS = 75;
/**
 * Used both as the length of the shrink transition and as the time after which `pressed` is
 * cleared. A shorter timer would turn the button round before it reached PRESSED_SCALE.
 */
const SHRINK_MS = 150;
const GROW_MS = 100;
const PRESSED_SCALE = 0.9;
/** Opacity byte of a disabled button's colours. */
const DISABLED_ALPHA = 100;

export interface QVBorderSide {
  width: number;
  color: QVColor;
}

export interface GradientButtonProps {
  colors: readonly QVColor[];
  splashColor?: QVColor;
  /** Screen pixels, or "100%" for all the width the parent allows. */
  width?: number | string;
  height?: number;
  borderRadius?: CSSProperties["borderRadius"];
  border?: QVBorderSide | null;
  onTap?: () => void;
  enable?: boolean;
  children?: ReactNode;
  /** Layout only (margins, flex). */
  style?: CSSProperties;
}

/** The colour with its opacity byte replaced. */
export function withAlphaByte(color: QVColor, alpha: number): QVColor {
  // Expects "#RRGGBB", with or without an opacity byte, which the slice drops. "#FF6149" with 100
  // becomes "#FF614964", as 100 is 64 in hex; the padding keeps values below 16 at two digits.
  return `${color.slice(0, 7)}${alpha.toString(16).padStart(2, "0").toUpperCase()}`;
}

interface Splash {
  id: number;
  x: number;
  y: number;
  r: number;
}

/** A gradient box that shrinks a little when tapped and runs its tap a moment later. */
export function GradientButton(props: GradientButtonProps) {
  const enable = props.enable ?? true;
  const [pressed, setPressed] = useState(false);
  const [splashes, setSplashes] = useState<Splash[]>([]);
  const onTapRef = useRef(props.onTap);
  // Has no dependency list, so it runs after each render: a tap that is still waiting calls the
  // newest handler, not the one present at the click.
  useLayoutEffect(() => {
    onTapRef.current = props.onTap;
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const nextSplash = useRef(0);

  // A tap still pending when the button goes away is dropped with it.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  // A timer takes itself out of the set before it runs, so the set holds just those still waiting.
  const later = useCallback((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  const onClick = (e: MouseEvent<HTMLButtonElement>) => {
    if (!enable) return;
    const box = e.currentTarget.getBoundingClientRect();
    // A keyboard "click" has no position: splash from the centre.
    const x = e.detail === 0 ? box.width / 2 : e.clientX - box.left;
    const y = e.detail === 0 ? box.height / 2 : e.clientY - box.top;
    // Distance from the click to the farthest corner, so the splash can cover the whole box. In a
    // 100 × 40 button clicked at (20, 10) it is hypot(80, 30), about 85.
    const r = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const id = nextSplash.current++;
    setSplashes((list) => [...list, { id, x, y, r }]);
    setPressed(true);
    later(SHRINK_MS, () => setPressed(false));
    later(GRADIENT_BUTTON_TAP_DELAY_MS, () => onTapRef.current?.());
  };

  const colors = enable ? props.colors : props.colors.map((c) => withAlphaByte(c, DISABLED_ALPHA));
  // A CSS gradient needs two colour stops, so a single colour is repeated.
  const gradient = colors.length === 1 ? `${colors[0]}, ${colors[0]}` : colors.join(", ");
  // The caller's style comes first and loses to the keys below, even those that are undefined: a
  // width given in `style` has no effect.
  const style: CSSProperties = {
    ...props.style,
    position: "relative",
    overflow: "hidden",
    display: "flex",
    flexDirection: "column",
    justifyContent: "center",
    alignItems: "center",
    width: props.width,
    height: props.height,
    minWidth: 0,
    padding: 0,
    backgroundImage: `linear-gradient(to right, ${gradient})`,
    border: props.border ? `${props.border.width}px solid ${props.border.color}` : "none",
    borderRadius: props.borderRadius,
    transform: pressed ? `scale(${PRESSED_SCALE})` : "scale(1)",
    transition: `transform ${pressed ? SHRINK_MS : GROW_MS}ms ease-in`,
    cursor: enable ? "pointer" : "default",
    WebkitTapHighlightColor: "transparent",
    userSelect: "none",
  };

  return (
    <button
      type="button"
      disabled={!enable}
      onClick={onClick}
      style={style}
      data-pressed={pressed || undefined}
    >
      {props.splashColor !== undefined &&
        splashes.map((s) => (
          <span
            key={s.id}
            className={styles.splash}
            style={{
              left: s.x - s.r,
              top: s.y - s.r,
              width: s.r * 2,
              height: s.r * 2,
              background: props.splashColor,
            }}
            onAnimationEnd={() => setSplashes((list) => list.filter((x) => x.id !== s.id))}
          />
        ))}
      <span
        style={{
          position: "relative",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          maxWidth: "100%",
        }}
      >
        {props.children}
      </span>
    </button>
  );
}
