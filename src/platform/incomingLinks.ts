/*
 * Passes on the link that opened the app and later ones, until the returned function ends the
 * subscription.
 */
import * as Linking from 'expo-linking';

import type { IncomingLinks } from './types';

export function createIncomingLinks(): IncomingLinks {
  return {
    initialLink: () => Linking.getInitialURL(),
    subscribe(listener) {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
  };
}
