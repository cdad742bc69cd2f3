import * as Application from 'expo-application';

import { versionFromConfig } from './configVersion';
import type { AppVersion } from './types';

/** The installed package's version, or the app config's when the package has none. */
export function createAppVersion(): AppVersion {
  return {
    versionName: async () =>
      Application.nativeApplicationVersion || versionFromConfig().versionName,
    buildNumber: async () => Application.nativeBuildVersion || versionFromConfig().buildNumber,
  };
}
