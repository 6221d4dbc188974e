import { firstScreenDrawn } from "./bootSplash";

/**
 * Resolves once the page has painted and the main thread has a quiet moment (or after
 * `maxWaitMs` at the latest), so that work started here stays off the first screen's path.
 */
export function whenIdle(maxWaitMs = 5000): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === "function")
        requestIdleCallback(() => resolve(), { timeout: maxWaitMs });
      else setTimeout(resolve, 200);
    };
    // Two frames: the first runs before the paint, the second after it.
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => requestAnimationFrame(idle));
    else setTimeout(idle, 0);
  });
}

/** Resolves in a task of its own: long work split at these points leaves the page room to answer. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

interface TaskScheduler {
  postTask(callback: () => void, options: { priority: "user-blocking" }): Promise<void>;
}

/**
 * Resolves in a task of its own that runs ahead of the page's other waiting tasks (timers, answers
 * coming in, module loading): for the steps of what the customer is waiting to see, split so that
 * none holds the page for long. A browser without task priorities takes the next timer turn.
 */
export function nextUrgentTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === "function")
    return scheduler.postTask(() => {}, { priority: "user-blocking" });
  return nextTask();
}

/** Resolves once the first screen is on show and then in a quiet moment: for work no first screen needs. */
export function afterFirstScreen(): Promise<void> {
  return firstScreenDrawn().then(() => whenIdle());
}
