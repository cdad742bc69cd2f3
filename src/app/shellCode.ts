import type { ComponentType } from 'react';
import { lazyCode } from './lazyCode';
import type { PageRequests } from './pageRequests';

export type ShellComponent = ComponentType<{ pageRequests: PageRequests }>;

/**
 * The shell and all it draws, bundled apart from the start-up code. Asked for
 * once; on a slow network it downloads while the start-up code runs, reads the
 * store and asks the backend for the first data.
 */
export const shellCode = lazyCode<ShellComponent>(() =>
  import('./Shell').then((m) => m.evaluateShell()),
);

export const loadShell = shellCode.preload;

const RETRY_FIRST_MS = 1000;
const RETRY_MOST_MS = 15_000;

/**
 * Loads until it succeeds, waiting 1 s after the first failure and twice as
 * long after each next one, at most 15 s: without the shell's code there is no
 * app to show, so the splash stays until it has come. Stops when `open` turns
 * false.
 */
export async function loadUntilLoaded<T>(
  load: () => Promise<T>,
  open: () => boolean,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((done) => setTimeout(done, ms)),
): Promise<T | null> {
  for (let delay = RETRY_FIRST_MS; open(); delay = Math.min(delay * 2, RETRY_MOST_MS)) {
    try {
      return await load();
    } catch {
      await wait(delay);
    }
  }
  return null;
}
