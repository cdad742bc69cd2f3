import type { PushMessaging } from './types';

// The web build has no FCM registration: push registration is skipped there.
export function createPushMessaging(): PushMessaging {
  return {
    initialize: async () => false,
    requestPermission: async () => undefined,
    getToken: async () => null,
    onTokenRefresh: () => () => undefined,
  };
}

/** Nothing arrives in the background on web. */
export function registerBackgroundMessageHandler(): void {}
