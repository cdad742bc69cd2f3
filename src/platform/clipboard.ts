import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export function createClipboard(): Clipboard {
  return {
    async setText(text) {
      // Browsers answer false when the page may not write the clipboard.
      if (!(await ExpoClipboard.setStringAsync(text))) {
        throw new Error('The clipboard is not available');
      }
    },
  };
}
