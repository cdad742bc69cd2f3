import { Platform, Share } from 'react-native';

import type { ShareSheet } from './types';

export function createShareSheet(): ShareSheet {
  return {
    async share({ title, url }) {
      // iOS takes the address on its own; Android shares only the message.
      await Share.share(
        Platform.OS === 'ios'
          ? { title, message: title, url }
          : { title, message: `${title}\n${url}` },
        { dialogTitle: title, subject: title },
      );
      return true;
    },
  };
}
