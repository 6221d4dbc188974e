/**
 * The app-wide throttle: the first call of the run acts at once; later ones
 * act after the delay, and calls while one is pending are dropped, whichever
 * screen makes them.
 */
export const QVFuncPoxy = {
  isFirstCall: true,
  throttleTimer: null as ReturnType<typeof setTimeout> | null,

  /** False when the call was dropped. */
  throttle(fn: () => void, milliseconds = 500): boolean {
    if (QVFuncPoxy.isFirstCall) {
      QVFuncPoxy.isFirstCall = false;
      fn();
      return true;
    }
    if (QVFuncPoxy.throttleTimer !== null) return false;
    QVFuncPoxy.throttleTimer = setTimeout(() => {
      QVFuncPoxy.throttleTimer = null;
      fn();
    }, milliseconds);
    return true;
  },

  /** Tests only: back to the state of a fresh run. */
  resetForTests(): void {
    if (QVFuncPoxy.throttleTimer !== null) clearTimeout(QVFuncPoxy.throttleTimer);
    QVFuncPoxy.throttleTimer = null;
    QVFuncPoxy.isFirstCall = true;
  },
};
