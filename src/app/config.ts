import Constants from 'expo-constants';

// App settings, in one place. Values come from the app config's "extra" and can
// be overridden at build time with EXPO_PUBLIC_* variables.

type Extra = { serviceOrigin?: string; telegramBotName?: string; fallbackClubPhone?: string };

export interface AppSettings {
  /** Backend origin, scheme and host without a trailing slash. */
  serviceOrigin: string;
  telegramBotName: string;
  fallbackClubPhone: string;
}

function firstFilled(...values: (string | undefined)[]): string {
  for (const v of values) if (v && v.trim()) return v.trim();
  return '';
}

export function withoutTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

/** The page's own origin on web, so the web build works behind whatever serves it. */
function pageOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : '';
}

export function readSettings(
  extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra,
): AppSettings {
  return {
    serviceOrigin: withoutTrailingSlash(
      firstFilled(process.env.EXPO_PUBLIC_SERVICE_ORIGIN, extra.serviceOrigin, pageOrigin()),
    ),
    telegramBotName: firstFilled(process.env.EXPO_PUBLIC_TELEGRAM_BOT_NAME, extra.telegramBotName),
    fallbackClubPhone: firstFilled(
      process.env.EXPO_PUBLIC_FALLBACK_CLUB_PHONE,
      extra.fallbackClubPhone,
    ),
  };
}

export const settings: AppSettings = readSettings();
