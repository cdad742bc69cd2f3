import * as Linking from 'expo-linking';

import type { ExternalLinks } from './types';

export function createExternalLinks(): ExternalLinks {
  return {
    async open(url) {
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        // No application handles the link, or the link is malformed.
        return false;
      }
    },
    // The system opens links in place of the app here: nothing to hold open.
    reserveWindow: () => null,
  };
}
