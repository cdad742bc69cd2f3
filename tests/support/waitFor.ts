import { setTimeout as realSleep } from 'node:timers/promises';

/**
 * Polls on real time until the condition holds, so it also works under fake
 * timers. As in RNTL's own waitFor, React is told it is not under act
 * meanwhile, so redraws that replies cause are drawn as they come.
 */
export async function waitFor(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const previous = env.IS_REACT_ACT_ENVIRONMENT;
  env.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    const started = Date.now();
    while (!condition()) {
      if (Date.now() - started > timeoutMs) throw new Error('condition not met in time');
      await realSleep(5);
    }
  } finally {
    env.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}

/** Lets pending promise work and real I/O run for a moment. */
export function settle(ms = 20): Promise<void> {
  return realSleep(ms).then(() => undefined);
}
