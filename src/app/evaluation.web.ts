interface TaskScheduler {
  yield?: () => Promise<void>;
}

/** Lets the browser's other tasks (input, paint, the network) run before going on. */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Evaluates `steps` one a task, then `last` in a task of its own, so that no
 * one task holds the page for long (what Lighthouse counts as blocking time).
 */
export async function inSteps<T>(steps: readonly (() => unknown)[], last: () => T): Promise<T> {
  for (const step of steps) {
    await nextTask();
    step();
  }
  await nextTask();
  return last();
}
