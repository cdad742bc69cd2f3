import Constants from 'expo-constants';

type VersionConfig =
  | {
      version?: string;
      android?: { versionCode?: number };
      extra?: { versionName?: string; buildNumber?: number | string };
    }
  | null
  | undefined;

/** Version name and build number as written in the app config (see version.json). */
export function versionFromConfig(config: VersionConfig = Constants.expoConfig): {
  versionName: string;
  buildNumber: string;
} {
  const code = config?.extra?.buildNumber ?? config?.android?.versionCode;
  return {
    versionName: config?.extra?.versionName ?? config?.version ?? '',
    buildNumber: code === undefined || code === null ? '' : String(code),
  };
}
