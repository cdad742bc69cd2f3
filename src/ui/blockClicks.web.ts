import { useLayoutEffect } from 'react';
import type { useBlockClicks as Shared } from './blockClicks';

/**
 * Stopped on the window, before any of the page's own handlers: a view that
 * turns taps back on for its children (box-none) would let them through a
 * plain pointer-events rule.
 */
export const useBlockClicks: typeof Shared = (view, active) => {
  useLayoutEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (!active || !node || typeof window === 'undefined') return;
    const onClick = (event: MouseEvent) => {
      if (!(event.target instanceof Node) || !node.contains(event.target)) return;
      event.stopPropagation();
      event.preventDefault();
    };
    window.addEventListener('click', onClick, true);
    return () => window.removeEventListener('click', onClick, true);
  }, [view, active]);
};
