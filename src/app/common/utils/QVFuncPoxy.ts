interface ThrottleState {
  isFirstCall: boolean;
  throttleTimer: ReturnType<typeof setTimeout> | null;
  run: number;
}

/** Each caller's throttle, found by the caller's identity (a control, a controller). */
const states = new WeakMap<object, ThrottleState>();
/** Throttles with a call pending, so a reset can drop them. */
const pending = new Set<ThrottleState>();
let run = 0;

/**
 * A throttle per caller: the first call of a caller's run acts at once; its later
 * ones act after the delay, and its calls while one of its own is pending are
 * dropped. Callers never hold one another up: one shared timer would drop a
 * stepper's tap while the floating cart waits to come back.
 */
export const QVFuncPoxy = {
  throttle(caller: object, fn: () => void, milliseconds = 500): void {
    let state = states.get(caller);
    if (state === undefined || state.run !== run) {
      state = { isFirstCall: true, throttleTimer: null, run };
      states.set(caller, state);
    }
    if (state.isFirstCall) {
      state.isFirstCall = false;
      fn();
      return;
    }
    if (state.throttleTimer !== null) return;
    const s = state;
    pending.add(s);
    s.throttleTimer = setTimeout(() => {
      s.throttleTimer = null;
      pending.delete(s);
      fn();
    }, milliseconds);
  },

  /** Tests only: every caller back to the state of a fresh run, pending calls dropped. */
  resetForTests(): void {
    for (const s of pending) if (s.throttleTimer !== null) clearTimeout(s.throttleTimer);
    pending.clear();
    run += 1;
  },
};
