import { useState, type ComponentType } from 'react';
import { lazyCode, type LazyCode } from './lazyCode';
import { PageLoadFailed } from './PageLoadFailed';
import { useLazyCode } from './useLazyCode';

type Fetch = 'asking' | 'failed' | 'retrying';

/**
 * A screen bundled apart from the start. `preload` fetches it (the shell does
 * so once it is on screen); once fetched, the screen draws at once, so opening
 * transitions stay whole. Drawn before that, it asks for its file itself and
 * shows nothing until it comes; when that ask fails too, a retry view stands
 * in for it.
 */
export function lazyScreen<P extends object>(
  code: LazyCode<ComponentType<P>> | (() => Promise<ComponentType<P>>),
) {
  const lazy = typeof code === 'function' ? lazyCode(code) : code;
  const { preload } = lazy;
  function LazyScreen(props: P) {
    const [fetch, setFetch] = useState<Fetch>('asking');
    const Loaded = useLazyCode(lazy, fetch !== 'failed', () => setFetch('failed'));
    if (Loaded) return <Loaded {...props} />;
    if (fetch === 'asking') return null;
    return <PageLoadFailed retrying={fetch === 'retrying'} onRetry={() => setFetch('retrying')} />;
  }
  return Object.assign(LazyScreen, { preload });
}

/**
 * Runs `run` in a task of its own once the next frame is drawn, so fetching
 * ahead never holds up what is on its way to the screen. Returns the cancel.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
