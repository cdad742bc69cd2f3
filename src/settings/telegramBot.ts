import type { ExternalLinks } from '../platform/types';

const START = 'apk_auth_android';

/** Opens the Telegram app at the bot. */
export function telegramBotUrl(botName: string): string {
  return `tg://resolve?domain=${encodeURIComponent(botName)}&start=${START}`;
}

/** The bot's public web page, for when the Telegram app is not there. */
export function telegramBotFallbackUrl(botName: string): string {
  return `https://t.me/${encodeURIComponent(botName)}?start=${START}`;
}

/** The Telegram app at the bot, else its web page; a failure of the web page is not reported. */
export async function openTelegramBot(links: ExternalLinks, botName: string): Promise<void> {
  const opened = await links.open(telegramBotUrl(botName)).catch(() => false);
  if (!opened) await links.open(telegramBotFallbackUrl(botName)).catch(() => false);
}
