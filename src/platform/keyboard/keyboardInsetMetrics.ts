import { operatingSystem } from "../phone/operatingSystem";

/** Reports after each change of the window metrics how far the soft keyboard covers the page. */
export interface KeyboardInsetMetrics {
  observe(onInset: (bottomInset: number) => void): () => void;
}

/**
 * The keyboard's height from the visual viewport, on Android only (where the web view
 * shrinks it rather than the layout); undefined elsewhere. Read at the end of the frame
 * in which the metrics changed.
 */
export function keyboardInsetMetrics(): KeyboardInsetMetrics | undefined {
  if (typeof window === "undefined" || !window.visualViewport) return undefined;
  if (operatingSystem() !== "Android") return undefined;
  const viewport = window.visualViewport;
  return {
    observe(onInset) {
      let frame = 0;
      const changed = () => {
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => {
          onInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
        });
      };
      viewport.addEventListener("resize", changed);
      return () => {
        cancelAnimationFrame(frame);
        viewport.removeEventListener("resize", changed);
      };
    },
  };
}
