import { requireOptionalNativeModule } from 'expo';
import type * as NotificationsModule from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushMessaging } from './types';

// FCM through expo-notifications. The native Firebase app is created by the
// Android build itself from the project's google-services file, so there is
// nothing to set up from here: the service is usable on Android when the
// notifications module is in the build. Without a Firebase configuration the
// token request fails, which callers treat like a missing token.

// Loaded on first use: the module needs its native half, which is checked first.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const notifications = (): typeof NotificationsModule => require('expo-notifications');

export function createPushMessaging(): PushMessaging {
  return {
    async initialize() {
      return (
        Platform.OS === 'android' && requireOptionalNativeModule('ExpoPushTokenManager') !== null
      );
    },
    async requestPermission() {
      await notifications().requestPermissionsAsync();
    },
    async getToken() {
      const { data } = await notifications().getDevicePushTokenAsync();
      return typeof data === 'string' && data !== '' ? data : null;
    },
    onTokenRefresh(listener) {
      const subscription = notifications().addPushTokenListener(({ data }) => {
        if (typeof data === 'string' && data !== '') listener(data);
      });
      return () => subscription.remove();
    },
  };
}

/**
 * Called once at program start. Messages that arrive while the app is in the
 * background are shown by the system from the FCM payload, and Firebase is
 * already initialised natively by then, so no JavaScript handler is needed and
 * none is registered: this deliberately does nothing.
 */
export function registerBackgroundMessageHandler(): void {}
