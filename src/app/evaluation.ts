/**
 * Evaluates `steps` and then `last`. Natively at once: the bundle is there and
 * nothing waits on it; in the browser (evaluation.web.ts) one step a task.
 */
export function inSteps<T>(steps: readonly (() => unknown)[], last: () => T): Promise<T> {
  for (const step of steps) step();
  return Promise.resolve(last());
}
