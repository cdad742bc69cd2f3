import { setTimeout as realSleep } from 'node:timers/promises';

// A poll that comes back much later than asked found the process busy, most
// often compiling modules on a cold cache: only this much of such a wait
// counts against the timeout, so a slow first run is not taken for a fault.
const COUNTED_PER_POLL_MS = 50;

/**
 * Polls on real time until the condition holds, so it also works under fake
 * timers. As in RNTL's own waitFor, React is told it is not under act
 * meanwhile, so redraws that replies cause are drawn as they come. The
 * timeout counts the time the process was free to make progress.
 */
export async function waitFor(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const previous = env.IS_REACT_ACT_ENVIRONMENT;
  env.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    let waited = 0;
    while (!condition()) {
      if (waited > timeoutMs) throw new Error('condition not met in time');
      const asleep = Date.now();
      await realSleep(5);
      waited += Math.min(Date.now() - asleep, COUNTED_PER_POLL_MS);
    }
  } finally {
    env.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}

/** Lets pending promise work and real I/O run for a moment. */
export function settle(ms = 20): Promise<void> {
  return realSleep(ms).then(() => undefined);
}
