/*
 * Drives the sign-in screen, alone or inside the profile page, against a local reply server, and
 * checks the texts shown, the requests sent and what reached the fake platform. The reply to the
 * configuration route decides the way in: the browser's start page, or a code whose status is then
 * polled until it is confirmed or expires. The poll's interval runs on fake time and moves only
 * through `tick`, while replies and waits run on real time, so a test can count status checks
 * exactly. The last group leaves the screen aside and checks the web sign-in address by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppState } from '../app/AppState';
import { settings } from '../app/config';
import { storageKeys } from '../app/storageKeys';
import { AppStateProvider } from '../app/useAppState';
import { ProfilePage } from '../profile/ProfilePage';
import { KovraThemeProvider } from '../ui/KovraThemeProvider';
import type { Language } from '../ui/i18n';
import { makeAppState } from '../../tests/support/appState';
import { Gate, ReplyServer, type Canned } from '../../tests/support/replyServer';
import { settle, waitFor as until } from '../../tests/support/waitFor';
import { AuthScreen } from './AuthScreen';
import { browserSignInUrl } from './browserSignIn.web';

/**
 * Replies are set and requests counted by these same strings, so method and path must match what
 * the app sends. The `r1` and `r2` at the end are the request ids that `pairing` hands out.
 */
const CONFIG = 'GET /api/auth/telegram-oidc/config';
const START = 'POST /api/auth/pwa-pairing/start';
const STATUS_1 = 'GET /api/auth/pwa-pairing/status/r1';
const STATUS_2 = 'GET /api/auth/pwa-pairing/status/r2';

const oidc = (enabled: boolean): Canned => ({ body: { success: true, data: { enabled } } });
/**
 * The id given here decides which status route is polled next: `pairing('r1', '482913')` shows
 * 482913 and leads to `STATUS_1`.
 */
const pairing = (requestId: string, code: string): Canned => ({
  body: { success: true, data: { requestId, code } },
});
const pending: Canned = { body: { success: true, data: { status: 'pending' } } };

/**
 * English texts, which match because `open` stores `en` as the language unless a test names
 * another.
 */
const EN = {
  signIn: 'Sign in with Telegram',
  creating: 'Creating code...',
  checkLogin: 'I sent the code — check login',
  checking: 'Checking...',
  copied: 'Code copied',
  couldNotOpen: 'Could not open Telegram sign-in. Please try again.',
  noFallbackCode: 'Could not create a fallback login code. Try again.',
  notConfirmedYet: 'Not confirmed yet. Send the code to the bot and check again.',
  codeExpired: 'The code expired. Create a new login code.',
};

const server = new ReplyServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  // The defaults are the code way in with a code that stays pending. A test changes a route by
  // setting it again, even halfway through, and the next request gets the new reply.
  server.reset();
  server.on(CONFIG, oidc(false));
  server.on(START, pairing('r1', '482913'));
  server.on(STATUS_1, pending);
  // Only the poll's interval runs on fake time; replies, waits and the UI's own timers stay real.
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
});
afterEach(() => {
  // Must come before the switch to real timers: it drops the polls of screens still mounted, and
  // those live on the fake clock.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The profile page stands in for the bare screen where a test needs to see what replaces the
 * sign-in form once the player is signed in.
 */
function wrap(appState: AppState, page: 'auth' | 'profile' = 'auth') {
  return (
    <SafeAreaProvider>
      <AppStateProvider appState={appState}>
        <KovraThemeProvider dark={false}>
          {page === 'auth' ? <AuthScreen /> : <ProfilePage showBack={false} />}
        </KovraThemeProvider>
      </AppStateProvider>
    </SafeAreaProvider>
  );
}

function open(options: { language?: Language; page?: 'auth' | 'profile' } = {}) {
  const { appState, platform } = makeAppState(server.origin, {
    stored: { [storageKeys.language]: options.language ?? 'en' },
  });
  // Reads the language as start-up would, without the rest of start-up.
  void appState.loadPreferences();
  const view = render(wrap(appState, options.page));
  return { appState, platform, view };
}

/**
 * A request counts as soon as it arrives, even while its reply is held by a gate; tests rely on
 * this to see that a check is under way.
 */
const count = (route: string) => server.sent(route).length;

// RNTL's own waitFor and findBy* poll with setInterval, which runs on fake time
// here; waits go through the real-time helper instead.

async function press(testID: string) {
  // The short wait sits inside `act` so that state set by the handler's first promises is drawn
  // before the test goes on. It ends by itself because `setTimeout` is left real.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle(5);
  });
}

/** Fires the poll's interval; fake time moves only here. */
async function tick(ms = 2000) {
  // The default is one poll interval; `tick(6000)` covers three, which is how tests show that a
  // poll has stopped.
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle(5);
  });
}

/**
 * Null when no message is drawn, so expecting null means the screen says nothing.
 */
const messageText = () => screen.queryByTestId('auth-message')?.props.children ?? null;
/**
 * False when the button is missing as well as when it is disabled. Waiting for true therefore
 * waits for the code panel to be there and for the running check to end.
 */
const checkEnabled = () =>
  screen.queryByTestId('auth-check')?.props.accessibilityState?.disabled === false;

/** Signs in by code as far as the panel, with the first status check answered. */
async function showCode() {
  await press('auth-signin');
  await until(() => screen.queryByRole('button', { name: '482913' }) !== null);
  // The first check goes out without any tick, so after this helper the count for `r1` stands at 1
  // and later counts build on that.
  await until(() => count(STATUS_1) === 1 && checkEnabled());
}

describe('starting sign-in', () => {
  it('with browser sign-in off shows "Creating code..." and then the code panel', async () => {
    // Holding the configuration reply keeps the screen in its busy state long enough to look at
    // the button.
    const gate = new Gate();
    server.on(CONFIG, { ...oidc(false), held: gate });
    open();
    await press('auth-signin');
    const button = screen.getByRole('button', { name: EN.creating });
    expect(button).toBeDisabled();
    gate.open();
    // This presses the same button a second time; the counts below, one configuration request and
    // one start, show that the extra press began nothing.
    await showCode();
    expect(screen.queryByTestId('auth-signin')).toBeNull();
    expect(screen.getByText('Send this code to the VaridIR bot in Telegram')).toBeOnTheScreen();
    expect([count(CONFIG), count(START), messageText()]).toEqual([1, 1, null]);
  });

  it('with browser sign-in on opens the start page and starts no code', async () => {
    server.on(CONFIG, oidc(true));
    const { platform } = open();
    await press('auth-signin');
    await until(() => platform.links.opened.length === 1);
    // The button's usual label is back only when the attempt is over, so the zero starts checked
    // below are not just a start that had yet to come.
    await until(() => screen.queryByRole('button', { name: EN.signIn }) !== null);
    expect(platform.links.opened).toEqual([
      `${server.origin}/api/auth/telegram-oidc/start?platform=android`,
    ]);
    expect(screen.getByTestId('auth-signin')).toBeEnabled();
    expect([count(START), messageText()]).toEqual([0, null]);
  });

  // Each row gives the configuration reply, the start reply, whether the browser opens and the
  // message expected. The first two rows have a working start reply, so a screen that fell back to
  // a code after the browser way failed would show the panel and fail the test.
  test.each([
    ['the browser does not open the page', oidc(true), pairing('r1', '1'), false, EN.couldNotOpen],
    [
      'the configuration reply is not JSON',
      { body: 'oops' },
      pairing('r1', '1'),
      true,
      EN.couldNotOpen,
    ],
    [
      'no code can be created',
      oidc(false),
      { status: 500, body: { success: false, error: 'down' } },
      true,
      EN.noFallbackCode,
    ],
  ])(
    'when %s it says so and offers the button again',
    async (_, config, start, browserOpens, text) => {
      server.on(CONFIG, config as Canned);
      server.on(START, start as Canned);
      const { platform } = open();
      platform.links.result = browserOpens;
      await press('auth-signin');
      await until(() => messageText() === text);
      expect(screen.getByRole('button', { name: EN.signIn })).toBeEnabled();
      expect(screen.queryByTestId('auth-code')).toBeNull();
    },
  );
});

describe('checking the code', () => {
  it('an expired code brings the button back; the answer about browser sign-in is kept until the screen closes', async () => {
    server.on(STATUS_1, { status: 410, body: { success: false, error: 'gone' } });
    const { appState, view } = open();
    await press('auth-signin');
    await until(() => messageText() === EN.codeExpired);
    expect(screen.getByRole('button', { name: EN.signIn })).toBeEnabled();
    expect(screen.queryByTestId('auth-code')).toBeNull();
    // Three intervals pass without another check: an expired code ends its own poll.
    await tick(6000);
    expect(count(STATUS_1)).toBe(1);

    await press('auth-signin');
    await until(() => count(STATUS_1) === 2 && messageText() === EN.codeExpired);
    // Two attempts, one configuration request: the second press used the answer the screen had
    // kept. After the unmount below, a new screen has to ask again, which makes it 2 and 3.
    expect([count(CONFIG), count(START)]).toEqual([1, 2]);

    view.unmount();
    render(wrap(appState));
    await press('auth-signin');
    await until(() => count(STATUS_1) === 3 && messageText() === EN.codeExpired);
    expect([count(CONFIG), count(START)]).toEqual([2, 3]);
  });

  it('the check button shows "Checking..." and then the not-confirmed-yet text', async () => {
    open();
    await showCode();
    expect(messageText()).toBeNull();
    // Set only after the automatic first check has been answered, so the one held is the check the
    // button sends.
    const gate = new Gate();
    server.on(STATUS_1, { ...pending, held: gate });
    await press('auth-check');
    expect(screen.getByRole('button', { name: EN.checking })).toBeDisabled();
    gate.open();
    await until(() => messageText() === EN.notConfirmedYet);
    await until(checkEnabled);
    expect(screen.getByRole('button', { name: EN.checkLogin })).toBeEnabled();
    expect(count(STATUS_1)).toBe(2);
  });

  it('returning to the app while the code is pending says so at once and keeps polling', async () => {
    const { platform } = open();
    await showCode();
    await act(async () => {
      platform.lifecycle.resume();
      await settle(5);
    });
    // No tick has run, so the second check comes from the return to the app. Like a press of the
    // check button, and unlike a poll, it tells the player when the code is still pending.
    await until(() => messageText() === EN.notConfirmedYet);
    expect(count(STATUS_1)).toBe(2);
    await tick();
    await until(() => count(STATUS_1) === 3);
    await until(checkEnabled);
  });

  it('polls every 2 seconds and never starts a tick while a check is running', async () => {
    open();
    await showCode();
    // The interval is tested to the millisecond: nothing at 1999, a check at 2000.
    await tick(1999);
    expect(count(STATUS_1)).toBe(1);
    const gate = new Gate();
    server.on(STATUS_1, { ...pending, held: gate });
    await tick(1);
    await until(() => count(STATUS_1) === 2);
    // The intervals at 4 and 6 seconds fall while the check from 2 seconds is still held, and are
    // skipped, not saved up: after the reply, one more tick brings the count to 3, not 5.
    await tick();
    await tick();
    expect(count(STATUS_1)).toBe(2);
    gate.open();
    await until(checkEnabled);
    await tick();
    await until(() => count(STATUS_1) === 3);
    await until(checkEnabled);
    // Pending answers to the poll stay silent; otherwise the player would be told every two
    // seconds that the code is not confirmed.
    expect(messageText()).toBeNull();
  });

  it('a confirmed code signs the player in and the profile page takes over', async () => {
    server.on(STATUS_1, {
      body: {
        success: true,
        data: {
          status: 'confirmed',
          token: 'tok-1',
          user: { telegramId: 42, firstName: 'Ali', username: 'ali' },
        },
      },
    });
    // Replies for the profile read and the device registration, which the app may send once it has
    // a token.
    server.on('GET /api/auth/me', { body: { success: true, data: {} } });
    server.on('POST /api/push/devices', { body: { success: true } });
    const { appState, platform } = open({ page: 'profile' });
    await press('auth-signin');
    await until(() => appState.isLoggedIn);
    // The backend's numeric id 42 is stored as the text '42'.
    expect(platform.store.json(storageKeys.session)).toEqual(
      expect.objectContaining({ token: 'tok-1', telegramId: '42', firstName: 'Ali' }),
    );
    await until(() => screen.queryByTestId('profile-signed-in') !== null);
    expect(screen.queryByTestId('auth-check')).toBeNull();
    await tick(6000);
    expect(count(STATUS_1)).toBe(1);
  });

  it('a confirmed code that cannot be stored leaves the player signed out, told so, with the button back', async () => {
    server.on(STATUS_1, {
      body: {
        success: true,
        data: { status: 'confirmed', token: 'tok-1', user: { telegramId: 42 } },
      },
    });
    const { appState, platform } = open({ page: 'profile' });
    // `open` does not wait for the preferences to load. Once the language has been asked for, the
    // store is made to refuse writes, before the press, so the session is what cannot be written.
    await until(() => platform.store.reads.includes(storageKeys.language));
    platform.store.writeError = new Error('store is full');
    await press('auth-signin');
    await until(() => messageText() === 'Could not finish signing in. Please try again.');
    expect(appState.isLoggedIn).toBe(false);
    expect(screen.getByTestId('auth-signin')).toBeEnabled();
    // The confirmed code is used up even though storing failed: no further check goes out, and the
    // player has to start again with the button.
    await tick(6000);
    expect(count(STATUS_1)).toBe(1);
  });

  it('a confirmed status without "data" counts as pending and the poll goes on', async () => {
    // The word `confirmed` stands beside `success` instead of inside `data`, and no token comes
    // with it, so there is nothing to sign in with.
    server.on(STATUS_1, { body: { success: true, status: 'confirmed' } });
    const { appState } = open();
    await showCode();
    await tick();
    await until(() => count(STATUS_1) === 2);
    await until(checkEnabled);
    expect(appState.isLoggedIn).toBe(false);
    await press('auth-check');
    await until(() => messageText() === EN.notConfirmedYet);
  });

  it('a new code replaces the old one, and a late expiry of the old code leaves the new one alone', async () => {
    let starts = 0;
    // The reply is worked out per request: the first start gives `r1`, every later one `r2`.
    // Different codes let the test see on screen which one is current.
    server.on(START, () => (++starts === 1 ? pairing('r1', '111111') : pairing('r2', '222222')));
    const late = new Gate();
    server.on(STATUS_1, { status: 410, body: { success: false }, held: late });
    server.on(STATUS_2, pending);
    open();
    await press('auth-signin');
    await until(() => screen.queryByRole('button', { name: '111111' }) !== null);
    await press('auth-new-code');
    await until(() => screen.queryByRole('button', { name: '222222' }) !== null);
    expect(count(STATUS_1)).toBe(1);
    // The first code's check answers only now: it has expired.
    late.open();
    // The held 410 has to be dealt with before the screen is looked at. An expiry counts only for
    // the code being shown, so this one must bring neither a message nor the sign-in button.
    await until(checkEnabled);
    expect(messageText()).toBeNull();
    expect(screen.getByRole('button', { name: '222222' })).toBeOnTheScreen();
    await tick();
    await until(() => count(STATUS_2) === 1);
    await until(checkEnabled);
  });

  it('a new code names the one it replaces to the backend, and the old one is polled no more', async () => {
    let starts = 0;
    server.on(START, () => (++starts === 1 ? pairing('r1', '111111') : pairing('r2', '222222')));
    server.on(STATUS_2, pending);
    open();
    await press('auth-signin');
    await until(() => count(STATUS_1) === 1 && checkEnabled());
    await press('auth-new-code');
    await until(() => count(STATUS_2) === 1 && checkEnabled());
    // The first code said nothing of a code before it.
    expect(server.sent(START).map((request) => request.body)).toEqual([
      '',
      JSON.stringify({ replaces: 'r1' }),
    ]);
    await tick();
    await tick();
    // One check at once when the code came and one for each of the two ticks make 3, while `r1`
    // stays at its single first check.
    await until(() => count(STATUS_2) === 3);
    expect(count(STATUS_1)).toBe(1);
  });

  it('the old code answering expired while its replacement is on the way ends nothing', async () => {
    // Holds the second start, leaving a stretch in which the old code is still on screen but its
    // replacement has been asked for.
    const coming = new Gate();
    let starts = 0;
    server.on(START, () =>
      ++starts === 1 ? pairing('r1', '111111') : { ...pairing('r2', '222222'), held: coming },
    );
    server.on(STATUS_2, pending);
    open();
    await press('auth-signin');
    await until(() => count(STATUS_1) === 1 && checkEnabled());
    await press('auth-new-code');
    await until(() => count(START) === 2);
    // The backend already counts the old code as given up.
    server.on(STATUS_1, { status: 410, body: { success: false } });
    await tick();
    // The old code is still polled while the new one is on its way, so this check does get the
    // 410. Treating it as an ordinary expiry would take the panel away just before the new code
    // arrives.
    await until(() => count(STATUS_1) === 2 && checkEnabled());
    expect(messageText()).toBeNull();
    expect(screen.getByRole('button', { name: '111111' })).toBeOnTheScreen();
    coming.open();
    await until(() => count(STATUS_2) === 1 && checkEnabled());
    expect(screen.getByRole('button', { name: '222222' })).toBeOnTheScreen();
    expect(messageText()).toBeNull();
  });

  it('a failed new code keeps the current code and its poll', async () => {
    open();
    await showCode();
    // Set after the first code is shown, so only the request for a new one fails.
    server.on(START, { status: 503, body: { success: false } });
    await press('auth-new-code');
    await until(() => messageText() === EN.noFallbackCode);
    expect(screen.getByRole('button', { name: '482913' })).toBeOnTheScreen();
    await tick();
    await until(() => count(STATUS_1) === 2);
    await until(checkEnabled);
  });

  it('a closed screen stops polling and no longer listens for the return to the app', async () => {
    const { platform, view } = open();
    // One listener while the screen is mounted and none afterwards; a listener left behind would
    // send a check on the `resume` below.
    expect(platform.lifecycle.listenerCount).toBe(1);
    await showCode();
    view.unmount();
    expect(platform.lifecycle.listenerCount).toBe(0);
    platform.lifecycle.resume();
    await tick(6000);
    // Nothing should happen here, so there is no condition to wait for; the pause gives a stray
    // request time to reach the server.
    await settle(50);
    expect(count(STATUS_1)).toBe(1);
  });

  it('returning to the app without a code asks nothing', async () => {
    const { platform } = open();
    await act(async () => {
      platform.lifecycle.resume();
      await settle(20);
    });
    // Not even the configuration is asked for before the first press.
    expect(server.requests).toHaveLength(0);
  });
});

describe('asked to sign in from a club page', () => {
  const ask = async (appState: AppState) =>
    act(async () => {
      // The screen is already mounted when the ask comes, so it has to start on the change and not
      // only when it first appears.
      await appState.askSignIn('vesperi', '4');
      await settle(5);
    });

  it('starts the sign-in by itself, once per tap', async () => {
    const { appState } = open();
    await ask(appState);
    await until(() => screen.queryByRole('button', { name: '482913' }) !== null);
    await until(() => count(STATUS_1) === 1 && checkEnabled());
    expect(count(START)).toBe(1);
    await tick();
    await until(() => count(STATUS_1) === 2 && checkEnabled());
    // Later redraws, such as those after a poll, must not start the sign-in again: the ask is used
    // up by the first start.
    expect(count(START)).toBe(1);
  });

  it('keeps the code it shows already', async () => {
    const { appState } = open();
    await showCode();
    await ask(appState);
    await tick();
    await until(() => count(STATUS_1) === 2 && checkEnabled());
    // A second start would get the same `r1` and 482913 from the default reply, so the button's
    // text alone could not reveal it; the count does.
    expect(count(START)).toBe(1);
    expect(screen.getByRole('button', { name: '482913' })).toBeOnTheScreen();
  });
});

describe('copying the code', () => {
  test.each([
    ['the code itself', 'auth-code'],
    ['the copy button', 'auth-copy'],
  ])('tapping %s copies it and says so', async (_, testID) => {
    const { platform } = open();
    await showCode();
    await press(testID);
    expect(platform.clipboard.texts).toEqual(['482913']);
    await until(() => screen.queryByText(EN.copied) !== null);
    // Copying by itself leaves the player in the app; only the button tested further down opens
    // the bot.
    expect(platform.links.opened).toEqual([]);
  });

  it('a refused clipboard shows no notice', async () => {
    const { platform } = open();
    await showCode();
    platform.clipboard.error = new Error('denied');
    await press('auth-copy');
    await settle(50);
    expect(screen.queryByText(EN.copied)).toBeNull();
  });

  it('"Copy and open bot" copies the code first, then opens the bot', async () => {
    const { platform } = open();
    // A clipboard that takes its time, and a record of what it held when the bot was opened.
    const { clipboard, links } = platform;
    // Bound before the method is replaced, since the replacement calls it; looking it up on the
    // clipboard at that point would make it call itself.
    const setText = clipboard.setText.bind(clipboard);
    clipboard.setText = (text) => settle(30).then(() => setText(text));
    const copiedWhenOpened: string[][] = [];
    const openLink = links.open.bind(links);
    links.open = (url) => {
      // Takes a copy of the list as it stands at this moment. If the bot were opened without
      // waiting for the 30 ms clipboard, the record would be `[[]]` instead of `[['482913']]`.
      copiedWhenOpened.push([...clipboard.texts]);
      return openLink(url);
    };
    await showCode();
    expect(screen.getByRole('button', { name: 'Copy code' })).toBeOnTheScreen();
    await press('auth-open-bot');
    await until(() => platform.links.opened.length === 1);
    expect(platform.links.opened).toEqual([`https://t.me/${settings.telegramBotName}`]);
    expect(copiedWhenOpened).toEqual([['482913']]);
    await until(() => screen.queryByText(EN.copied) !== null);
  });
});

describe('messages and language', () => {
  // Two messages can exist at once: the app's, left by the link, and the screen's own, from its
  // failed start. The screen's covers the app's without erasing it, which is why the app's can
  // come back.
  it("the screen's own message wins over the app's sign-in message", async () => {
    server.on(START, { status: 500, body: { success: false } });
    const { appState } = open();
    const notCompleted = 'Telegram sign-in was not completed. Please try again.';
    await act(async () => {
      // As a sign-in link carrying "error" leaves it.
      await appState.handleDeepLink('varidir://auth?error=access_denied');
      await appState.setLanguage('en');
    });
    expect(messageText()).toBe(notCompleted);
    await press('auth-signin');
    await until(() => messageText() === EN.noFallbackCode);
    // The next press clears the screen's message; the app's one shows again meanwhile.
    const gate = new Gate();
    server.on(START, { ...pairing('r1', '482913'), held: gate });
    await press('auth-signin');
    expect(messageText()).toBe(notCompleted);
    gate.open();
    await until(() => count(STATUS_1) === 1 && checkEnabled());
  });

  it('a language change redraws every text, the message included', async () => {
    const { appState } = open({ language: 'ru' });
    expect(
      screen.getByText('Клубы, баланс, хосты и сессии — в одном приложении'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Войти через Telegram' })).toBeOnTheScreen();
    await act(() => appState.setLanguage('uz'));
    expect(
      screen.getByText('Klublar, balans, hostlar va sessiyalar — bitta ilovada'),
    ).toBeOnTheScreen();
    await showCode();
    await press('auth-check');
    await until(
      () => messageText() === 'Hali tasdiqlanmadi. Kodni botga yuboring va yana tekshiring.',
    );
    expect(screen.getByText('Bu kodni Telegram’dagi VaridIR botiga yuboring')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Kodni yuborgach, shu yerga qayting. Kirish avtomatik bo‘lmasa, «Kirishni tekshirish» tugmasini bosing.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Nusxalash va botni ochish' })).toBeOnTheScreen();
    await act(() => appState.setLanguage('en'));
    // No check has run since the message was shown in Uzbek, so the screen has to remember which
    // message it is and not its text; a kept text would still be Uzbek here.
    expect(messageText()).toBe(EN.notConfirmedYet);
    expect(
      screen.getByText(
        'After sending the code, come back here and tap “Check login” if login does not finish automatically.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Create new code' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: EN.checkLogin })).toBeOnTheScreen();
  });
});

describe('browser sign-in address on the web', () => {
  // The test environment may have no `location` at all, so the old descriptor is kept: afterwards
  // it is put back, or the property is deleted if there was none.
  const location = Object.getOwnPropertyDescriptor(globalThis, 'location');
  afterEach(() => {
    if (location) Object.defineProperty(globalThis, 'location', location);
    else delete (globalThis as { location?: unknown }).location;
  });

  // The return address is the page's origin plus `/auth`, percent-encoded so that its colon and
  // slashes stay inside the one parameter. Browsers give the text `null` as the origin of pages
  // without a real one; there is nothing to return to then, and the address stays as it was.
  test.each([
    [
      'https://app.example',
      'https://api.example/api/auth/telegram-oidc/start?platform=android&return=https%3A%2F%2Fapp.example%2Fauth',
    ],
    ['null', 'https://api.example/api/auth/telegram-oidc/start?platform=android'],
  ])('from a page at %s it is %s', (origin, expected) => {
    // It has to be configurable, or the clean-up after each case could neither redefine nor delete
    // it.
    Object.defineProperty(globalThis, 'location', { value: { origin }, configurable: true });
    expect(
      browserSignInUrl('https://api.example/api/auth/telegram-oidc/start?platform=android'),
    ).toBe(expected);
  });
});
