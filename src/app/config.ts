import Constants from 'expo-constants';

// App settings, in one place. Values come from the app config's "extra" and can
// be overridden at build time with EXPO_PUBLIC_* variables.

type Extra = {
  serviceOrigin?: string;
  telegramBotName?: string;
  telegramBotPage?: string;
  fallbackClubPhone?: string;
};

export interface AppSettings {
  /** Backend origin, scheme and host without a trailing slash. */
  serviceOrigin: string;
  telegramBotName: string;
  /** The bot's web page that the sign-in screen opens (the demo has one of its own). */
  telegramBotPage: string;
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

/** Telegram's page of the bot unless another is set; a path is one of the service's. */
function botPage(page: string, serviceOrigin: string, botName: string): string {
  if (page === '') return `https://t.me/${botName}`;
  return page.startsWith('/') ? serviceOrigin + page : page;
}

export function readSettings(
  extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra,
): AppSettings {
  const serviceOrigin = withoutTrailingSlash(
    firstFilled(process.env.EXPO_PUBLIC_SERVICE_ORIGIN, extra.serviceOrigin, pageOrigin()),
  );
  const telegramBotName = firstFilled(
    process.env.EXPO_PUBLIC_TELEGRAM_BOT_NAME,
    extra.telegramBotName,
  );
  return {
    serviceOrigin,
    telegramBotName,
    telegramBotPage: botPage(
      firstFilled(process.env.EXPO_PUBLIC_TELEGRAM_BOT_PAGE, extra.telegramBotPage),
      serviceOrigin,
      telegramBotName,
    ),
    fallbackClubPhone: firstFilled(
      process.env.EXPO_PUBLIC_FALLBACK_CLUB_PHONE,
      extra.fallbackClubPhone,
    ),
  };
}

export const settings: AppSettings = readSettings();
