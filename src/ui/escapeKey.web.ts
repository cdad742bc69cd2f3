import { useEffect } from 'react';
import type { useEscapeKey as Shared } from './escapeKey';

/** In the browser, Escape closes what the back action closes natively. */
export const useEscapeKey: typeof Shared = (onEscape, active) => {
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onEscape, active]);
};
