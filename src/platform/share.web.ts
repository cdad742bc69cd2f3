import type { ShareSheet } from './types';

export function createShareSheet(): ShareSheet {
  return {
    async share({ title, url }) {
      if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
      const href = new URL(url, window.location.href).href;
      try {
        await navigator.share({ title, url: href });
        return true;
      } catch (error) {
        // The player closed the sheet: nothing more to do. Refused (no user
        // gesture left, or not allowed here): the caller copies instead.
        return error instanceof DOMException && error.name === 'AbortError';
      }
    },
  };
}
