/**
 * As Promise.all, but a failure is passed on only once every step has ended: none is still running
 * on the files when the caller cleans up after it.
 */
export async function allEnded<T extends readonly unknown[]>(
  steps: {
    [K in keyof T]: Promise<T[K]>;
  },
): Promise<T> {
  const ended = await Promise.allSettled(steps);
  for (const step of ended) if (step.status === "rejected") throw step.reason;
  return ended.map((step) => (step as PromiseFulfilledResult<unknown>).value) as unknown as T;
}
