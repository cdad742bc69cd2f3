import { authLinkFromPageUrl } from './authLink';
import type { IncomingLinks } from './types';

export function createIncomingLinks(): IncomingLinks {
  let initial: string | null | undefined;
  return {
    async initialLink() {
      if (initial === undefined) initial = takeAuthLinkFromPage();
      return initial;
    },
    // A running page receives no later links: the sign-in returns to a fresh
    // page load, which sees its link as the initial one.
    subscribe: () => () => undefined,
  };
}

function takeAuthLinkFromPage(): string | null {
  if (typeof window === 'undefined') return null;
  const link = authLinkFromPageUrl(window.location.href);
  if (link !== null) {
    // The one-time code must not be handled again on reload or stay in history.
    window.history.replaceState(null, '', '/');
  }
  return link;
}
