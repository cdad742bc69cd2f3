/*
 * Renders the settings page on a started app state with fakes and checks its texts, the support
 * link, sign-out and the Security card. The open helper stores a language before start-up, so each
 * test begins in a known one, and hands back the fakes the assertions read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { startedAppState } from '../../tests/support/appState';
import { replyServerForSuite } from '../../tests/support/replyServer';
import { renderPage } from '../../tests/support/renderPage';
import { waitFor } from '../../tests/support/waitFor';
import { settings } from '../app/config';
import { storageKeys } from '../app/storageKeys';
import { SettingsPage } from './SettingsPage';

const server = replyServerForSuite();

async function open(language = 'en') {
  const made = await startedAppState(server, { stored: { [storageKeys.language]: language } });
  renderPage(made.appState, () => <SettingsPage />);
  return made;
}

describe('the settings page', () => {
  it('lists its entries; in English the settings entry keeps its Russian subtitle', async () => {
    await open('en');
    for (const title of [
      'Security',
      'Promo code',
      'Settings',
      'My club reviews',
      'VaridIR feedback',
    ]) {
      // getByText throws unless exactly one element matches, so a second 'Settings' text on the
      // page would fail here too.
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(screen.getByText('Уведомления, безопасность, язык')).toBeOnTheScreen();
    expect(screen.getByText('Sign out')).toBeOnTheScreen();
  });

  test.each([
    ['opens the Telegram app', true, 1],
    ['falls back to the web page without the app', false, 2],
  ])('support %s', async (_name, appOpens, opened) => {
    const { platform } = await open();
    platform.links.result = appOpens;
    fireEvent.press(screen.getByTestId('settings-support'));
    await waitFor(() => platform.links.opened.length === opened);
    const bot = settings.telegramBotName;
    // The fake records a refused link as well, so the fallback case holds both addresses, and
    // slice cuts the list to one when the app opened. The bot name is written unencoded, which
    // matches as long as encodeURIComponent leaves it unchanged.
    expect(platform.links.opened).toEqual(
      [
        `tg://resolve?domain=${bot}&start=apk_auth_android`,
        `https://t.me/${bot}?start=apk_auth_android`,
      ].slice(0, opened),
    );
  });

  it('signing out keeps the language and the theme', async () => {
    const { appState, store } = await open('uz');
    await act(() => appState.setDarkMode(true));
    fireEvent.press(screen.getByTestId('settings-sign-out'));
    await waitFor(() => !appState.isLoggedIn);
    expect([appState.language, appState.darkMode]).toEqual(['uz', true]);
    // The session key has to be gone from storage, not merely forgotten in memory.
    expect(store.values.has(storageKeys.session)).toBe(false);
    expect(store.values.get(storageKeys.language)).toBe('uz');
  });

  it('tapping Security does nothing', async () => {
    const { platform } = await open();
    fireEvent.press(screen.getByTestId('settings-security'));
    expect(platform.links.opened).toEqual([]);
  });
});
