/*
 * Checks how `readSettings` turns an optional bot page setting into a full address, falling back
 * to the bot's name when it is missing or blank.
 */
import { readSettings } from './config';

describe('the bot page the sign-in screen opens', () => {
  it.each([
    ['nothing set: Telegram’s page of the bot', {}, 'https://t.me/VaridIRBot'],
    [
      'a path: the service’s own page',
      { telegramBotPage: '/demo/bot' },
      'https://api.example/demo/bot',
    ],
    [
      'a whole address: as it is',
      { telegramBotPage: 'https://bots.example/varidir' },
      'https://bots.example/varidir',
    ],
    ['blank is nothing set', { telegramBotPage: '  ' }, 'https://t.me/VaridIRBot'],
  ])('%s', (_case, extra, expected) => {
    // The origin ends in a slash and the path begins with one, yet the expected address has just
    // one between them.
    const settings = readSettings({
      serviceOrigin: 'https://api.example/',
      telegramBotName: 'VaridIRBot',
      ...extra,
    });
    expect(settings.telegramBotPage).toBe(expected);
  });
});
