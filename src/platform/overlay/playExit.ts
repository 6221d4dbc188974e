/** Longest an exit may take: a hidden tab may never finish an animation. */
const EXIT_LIMIT_MS = 400;

function reducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/**
 * Plays an exit animation on `el`; the promise settles when it is over. Undefined
 * (nothing to wait for, so the caller goes on at once) where the element cannot
 * animate or the user asked for less motion.
 */
export function playExit(
  el: HTMLElement | null,
  keyframes: Keyframe[],
  duration: number,
  easing = "ease-in",
): Promise<void> | undefined {
  if (!el || typeof el.animate !== "function" || reducedMotion()) return undefined;
  const animation = el.animate(keyframes, { duration, easing, fill: "forwards" });
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, EXIT_LIMIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    animation.finished.then(done, done);
  });
}
