import { useEffect } from 'react';
import type { useDocumentTitle as Shared } from './documentTitle';

/** Names the browser tab and the history entry after the page on screen. */
export const useDocumentTitle: typeof Shared = (title) => {
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = title;
  }, [title]);
};
