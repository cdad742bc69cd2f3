import { useEffect, useEffectEvent } from 'react';
import type { useBrowserBack as Shared, whenHistorySettled as SharedSettled } from './browserBack';

let layers = 0;
let settling: Promise<void> = Promise.resolve();

// A layer closed by the app takes its entry back, and the browser answers that
// later; a page opened meanwhile would be the one Back takes away.
function takeEntryBack(): void {
  settling = new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, 500);
    window.addEventListener('popstate', done);
  });
  window.history.back();
}

export const whenHistorySettled: typeof SharedSettled = () => settling;

/**
 * In the browser, Back closes what is open over the page instead of leaving
 * the app: opening it adds a history entry, Back takes that entry and closes
 * it. Closed any other way, it takes its entry back itself.
 */
export const useBrowserBack: typeof Shared = (onBack, active) => {
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    layers += 1;
    const layer = layers;
    window.history.pushState({ ...window.history.state, varidirLayer: layer }, '');
    let popped = false;
    const onPop = () => {
      // Back from a layer opened over this one lands on this layer's entry: this one stays.
      const current = window.history.state?.varidirLayer;
      if (typeof current === 'number' && current >= layer) return;
      popped = true;
      window.removeEventListener('popstate', onPop);
      back();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (!popped && window.history.state?.varidirLayer === layer) takeEntryBack();
    };
  }, [active]);
};
