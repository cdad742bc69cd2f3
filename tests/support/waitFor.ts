import { setTimeout as realSleep } from 'node:timers/promises';

/** Polls until the condition holds; real time, so it also works under fake timers. */
export async function waitFor(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
    await realSleep(5);
  }
}

/** Lets pending promise work and real I/O run for a moment. */
export function settle(ms = 20): Promise<void> {
  return realSleep(ms).then(() => undefined);
}
