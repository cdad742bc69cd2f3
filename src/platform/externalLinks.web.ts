import type { ExternalLinks, ReservedWindow } from './types';

// Schemes handed to the browser in place, where the system picks the handler
// (dialer, mail). Anything else that is not a web page is refused, so an
// address from outside can never run script in the app's page. App links such
// as tg: are refused too: a page cannot tell whether an app takes them, so the
// caller opens the web page that stands for the app instead.
const handedOverSchemes = new Set(['tel:', 'mailto:', 'sms:']);

/** A window tells nobody that it closed: how often its handle is looked at. */
const CLOSED_POLL_MS = 500;

export function createExternalLinks(): ExternalLinks {
  return {
    async open(url) {
      let parsed: URL;
      try {
        parsed = new URL(url);
      } catch {
        return false;
      }
      if (parsed.protocol === 'http:' || parsed.protocol === 'https:')
        return openInNewTab(parsed.href);
      if (!handedOverSchemes.has(parsed.protocol)) return false;
      try {
        window.location.assign(parsed.href);
        return true;
      } catch {
        return false;
      }
    },
    reserveWindow,
  };
}

/**
 * A blank window opened within the tap: the pop-up blocker lets a window open
 * only for a few seconds after a tap, and a slow reply would outlast that. Its
 * link back to this page is cut before any address is loaded.
 */
function reserveWindow(name: string): ReservedWindow | null {
  let tab: Window | null;
  try {
    tab = window.open('', name);
  } catch {
    return null;
  }
  if (!tab) return null;
  const opened = tab;
  const close = () => {
    try {
      opened.close();
    } catch {
      // Already gone.
    }
  };
  try {
    opened.opener = null;
  } catch {
    close();
    return null;
  }
  return {
    navigate(url) {
      let parsed: URL;
      try {
        parsed = new URL(url);
      } catch {
        close();
        return false;
      }
      if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
        close();
        return false;
      }
      try {
        opened.location.href = parsed.href;
        return true;
      } catch {
        close();
        return false;
      }
    },
    close,
    onClosed(listener) {
      const isClosed = () => {
        try {
          return opened.closed;
        } catch {
          return false;
        }
      };
      const poll = setInterval(() => {
        if (!isClosed()) return;
        clearInterval(poll);
        listener();
      }, CLOSED_POLL_MS);
      return () => clearInterval(poll);
    },
  };
}

/**
 * Opens a blank tab, cuts its link back to this page and only then navigates
 * it. (Passing "noopener" to window.open would make it return null, and then a
 * blocked pop-up could not be told from an opened one.)
 */
function openInNewTab(href: string): boolean {
  let tab: Window | null;
  try {
    tab = window.open('', '_blank');
  } catch {
    return false;
  }
  if (!tab) return false;
  try {
    tab.opener = null;
    tab.location.href = href;
    return true;
  } catch {
    tab.close();
    return false;
  }
}
