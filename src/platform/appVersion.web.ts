import { versionFromConfig } from './configVersion';
import type { AppVersion } from './types';

/** A web build has no package information; it carries the app config it was built from. */
export function createAppVersion(): AppVersion {
  return {
    versionName: async () => versionFromConfig().versionName,
    buildNumber: async () => versionFromConfig().buildNumber,
  };
}
