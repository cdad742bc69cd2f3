import type { NetworkStatus } from './types';

// The browser says false only when it has no network at all; true may still
// mean a network that reaches nothing, which failed requests tell.
export function createNetworkStatus(): NetworkStatus {
  return {
    subscribe(listener) {
      if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => undefined;
      const report = () => listener(navigator.onLine);
      window.addEventListener('online', report);
      window.addEventListener('offline', report);
      report();
      return () => {
        window.removeEventListener('online', report);
        window.removeEventListener('offline', report);
      };
    },
  };
}
