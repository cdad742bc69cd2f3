import { createAppVersion } from './appVersion';
import { createClipboard } from './clipboard';
import { createDeviceLocale } from './deviceLocale';
import { createExternalLinks } from './externalLinks';
import { createIncomingLinks } from './incomingLinks';
import { createLaunchScreen } from './launchScreen';
import { createLifecycle } from './lifecycle';
import { createNetworkStatus } from './network';
import { createPushMessaging } from './pushMessaging';
import { prepareQrCamera, QrCameraView } from './qrCamera';
import { createSecureStore } from './secureStore';
import { createShareSheet } from './share';
import type { PlatformServices } from './types';

export { registerBackgroundMessageHandler } from './pushMessaging';
export type * from './types';

/** The device's real services; the bundler picks the web variants in the browser. */
export function createPlatformServices(): PlatformServices {
  return {
    store: createSecureStore(),
    version: createAppVersion(),
    locale: createDeviceLocale(),
    links: createExternalLinks(),
    incomingLinks: createIncomingLinks(),
    lifecycle: createLifecycle(),
    clipboard: createClipboard(),
    share: createShareSheet(),
    push: createPushMessaging(),
    launchScreen: createLaunchScreen(),
    network: createNetworkStatus(),
    camera: { View: QrCameraView, prepare: prepareQrCamera },
  };
}
