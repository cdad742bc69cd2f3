/*
 * Checks that an unfinished code sign-in survives the end of the app and is dropped once it is of
 * no more use. A restart is played by building a second app state over the same fake store, so the
 * store is the one thing two runs share. The first group drives AuthScreenState directly and
 * compares what it shows with what is stored. The last test renders the whole app under fake
 * timers to see which tab it opens on.
 */
import { act, screen } from '@testing-library/react-native';
import { makeAppState } from '../../tests/support/appState';
import { renderApp } from '../../tests/support/renderApp';
import { replyServerForSuite, type Canned } from '../../tests/support/replyServer';
import { settle, waitFor } from '../../tests/support/waitFor';
import { storageKeys } from '../app/storageKeys';
import { createFakePlatform, FakeSecureStore } from '../platform/fake';
import { AuthScreenState } from './AuthScreenState';

// A code sign-in outlives the app: the player leaves for Telegram, the system
// (or a page reload) ends the app, and the code must still finish the sign-in.

const server = replyServerForSuite();

const START = 'POST /api/auth/pwa-pairing/start';
const STATUS = 'GET /api/auth/pwa-pairing/status/r1';
const pairing: Canned = { body: { success: true, data: { requestId: 'r1', code: '482913' } } };
const status = (value: string, extra: object = {}): Canned => ({
  body: { success: true, data: { status: value, ...extra } },
});
const confirmed = status('confirmed', {
  token: 'tok-1',
  user: { telegramId: 7, firstName: 'Aziz' },
});
/**
 * Reads the stored record straight from the store, past the app state, and gives null when the key
 * is gone.
 */
const kept = (store: FakeSecureStore) => {
  const text = store.values.get(storageKeys.pendingPairing);
  return text === undefined ? null : JSON.parse(text);
};

/** An app run over the store, started up, with its sign-in screen open. */
async function run(store: FakeSecureStore) {
  const { appState } = makeAppState(server.origin, { platform: { store } });
  await appState.bootstrap();
  // The callbacks do nothing because these tests read the state object itself instead of a drawn
  // screen.
  const screen = new AuthScreenState(appState, { redraw: () => {}, codeCopied: () => {} });
  screen.open();
  return { appState, screen };
}

describe('a code sign-in kept across runs', () => {
  it('is kept once made, and a later run shows it and polls on until it signs in', async () => {
    server.on(START, pairing);
    server.on(STATUS, status('pending'));
    const store = new FakeSecureStore();
    const first = await run(store);
    await first.screen.startTelegramPairing();
    const stored = kept(store);
    // toEqual allows no further keys, so this also fixes the exact shape of the stored record.
    expect(stored).toEqual({ requestId: 'r1', code: '482913', createdAt: expect.any(Number) });
    // The five seconds leave room for a slow run, yet a time kept in seconds instead of
    // milliseconds would still fail.
    expect(Math.abs(stored.createdAt - Date.now())).toBeLessThan(5_000);
    first.screen.close();

    // The app ends; the bot confirms; the app starts again.
    server.on(STATUS, confirmed);
    // Empties the request log, so the count below covers just the status requests sent since the
    // restart.
    server.requests.length = 0;
    const second = await run(store);
    expect(second.screen.pairingRequest?.code).toBe('482913');
    await waitFor(() => second.appState.isLoggedIn);
    expect(server.sent(STATUS).length).toBeGreaterThan(0);
    // Once the sign-in is done the record must go, or the next start would find a code that has
    // already been used.
    expect(kept(store)).toBeNull();
    second.screen.close();
  });

  // Expiry can arrive in two ways: as a successful reply whose status is "expired", or as a 410,
  // which checkPwaPairing turns into the same status.
  test.each([
    ['the code expires', status('expired')],
    ['the status request answers 410', { status: 410, body: { success: false } }],
  ])('is forgotten when %s', async (_name, reply) => {
    server.on(STATUS, reply);
    const store = new FakeSecureStore({
      [storageKeys.pendingPairing]: JSON.stringify({ requestId: 'r1', code: '1', createdAt: 1 }),
    });
    // This local name hides the testing library's screen imported above; here it is the
    // AuthScreenState from run.
    const { screen } = await run(store);
    await waitFor(() => screen.pairingRequest === null);
    // The screen drops the code in memory, and the removal from the store may finish a little
    // later, so the test waits before reading the store.
    await settle(10);
    expect(kept(store)).toBeNull();
    screen.close();
  });

  it('a new code replaces the kept one', async () => {
    server.on(START, pairing);
    // Both codes answer "pending", so neither can end the sign-in, and the stored record can
    // change just through the new code.
    server.on('GET /api/auth/pwa-pairing/status/r0', status('pending'));
    server.on(STATUS, status('pending'));
    const store = new FakeSecureStore({
      [storageKeys.pendingPairing]: JSON.stringify({ requestId: 'r0', code: '0', createdAt: 1 }),
    });
    const { screen } = await run(store);
    await screen.startTelegramPairing();
    expect(kept(store)).toMatchObject({ requestId: 'r1', code: '482913' });
    screen.close();
  });

  it('a sign-out forgets it, and a signed-in start-up does not bring it back', async () => {
    // Holds a session and a pending code together, a state in which the session has to win at
    // start-up.
    const store = new FakeSecureStore({
      [storageKeys.session]: JSON.stringify({ token: 'tok' }),
      [storageKeys.pendingPairing]: JSON.stringify({ requestId: 'r1', code: '1', createdAt: 1 }),
    });
    const { appState, screen } = await run(store);
    expect([screen.pairingRequest, appState.pendingPairing()]).toEqual([null, null]);
    await appState.logout();
    expect(kept(store)).toBeNull();
    screen.close();
  });

  it('a record that is not whole is dropped at start-up', async () => {
    const store = new FakeSecureStore({
      [storageKeys.pendingPairing]: JSON.stringify({ requestId: 'r1', createdAt: 1 }),
    });
    // The record has no code, so PendingPairing.fromJson gives null. The check below expects it to
    // be gone from the store too, not merely left unshown.
    const { screen } = await run(store);
    expect([screen.pairingRequest, kept(store)]).toEqual([null, null]);
    screen.close();
  });
});

describe('the app started with a code sign-in pending', () => {
  beforeEach(() => {
    // Unlike a list that also leaves out Date, this one fakes the clock as well, so advancing the
    // timers moves Date.now() along with them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(Date.now());
  });
  afterEach(() => jest.useRealTimers());

  it('opens on the Profile tab with the code panel', async () => {
    server.on(STATUS, status('pending'));
    // The createdAt of 1 lies one millisecond into 1970, so the test also shows that age alone
    // does not stop a kept code from being offered again.
    const store = new FakeSecureStore({
      [storageKeys.language]: 'en',
      [storageKeys.pendingPairing]: JSON.stringify({
        requestId: 'r1',
        code: '482913',
        createdAt: 1,
      }),
    });
    const view = renderApp(server.origin, createFakePlatform({ store }));
    // Past the splash, a frame at a time.
    for (let i = 0; i < 400 && screen.queryByTestId('auth-code') === null; i++) {
      // The step runs inside act so that React applies the updates it causes before the next look
      // at the screen; settle lets replies and promises through between frames.
      await act(async () => {
        jest.advanceTimersByTime(16);
        await settle(1);
      });
    }
    expect(screen.getByTestId('auth-code').props.accessibilityLabel).toBe('482913');
    expect(screen.getByRole('button', { name: 'Profile' }).props.accessibilityState.selected).toBe(
      true,
    );
    // Unmounted while the timers are still faked, since afterEach puts the real ones back only
    // after the test body ends.
    view.unmount();
  });
});
