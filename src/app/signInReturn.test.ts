/*
 * Follows the club and host remembered when a guest is asked to sign in: how they are stored,
 * judged by age, handed back and dropped. Each test starts an app state over a store it can
 * prefill and a clock it controls, then signs in and takes the return. The order matters, since a
 * return is handed out only after a sign-in made during the run, and taking it uses it up.
 */
import { makeAppState } from '../../tests/support/appState';
import { replyServerForSuite } from '../../tests/support/replyServer';
import { storageKeys } from './storageKeys';
import { SIGN_IN_RETURN_MS } from './signInReturn';

// The club page a guest asked to sign in from, kept across the sign-in (and a
// restart) for a while, and given back once after the sign-in.

const server = replyServerForSuite();
/**
 * A fixed clock makes ages exact to the millisecond: `at(NOW - 1)` is 1 ms old at start-up.
 */
const NOW = 1_750_000_000_000;
const KEY = storageKeys.hostIntent;
const SESSION = JSON.stringify({ token: 'tok', telegramId: '1' });

beforeEach(() => {
  server.on('GET /api/auth/me', { body: { success: true, data: {} } });
  server.on('POST /api/push/devices', { body: { success: true } });
});

/**
 * The clock is read through a closure, so `later` ages a return without a restart. Start-up is
 * awaited, so a stored return has already been judged when the test goes on.
 */
async function started(stored: Record<string, string> = {}) {
  let now = NOW;
  const made = makeAppState(server.origin, { stored, now: () => now });
  await made.appState.bootstrap();
  return { ...made, later: (ms: number) => (now += ms) };
}

const signIn = (app: { applyAuthData: (data: { token: string }) => Promise<void> }) =>
  app.applyAuthData({ token: 'tok-2' });

const stored = (value: object) => JSON.stringify(value);
/**
 * `more` is spread last and so replaces the defaults: `at(NOW, { hostId: '1e3' })` keeps the club
 * but not host '4'.
 */
const at = (createdAt: unknown, more: object = {}) =>
  stored({ clubId: 'vesperi', hostId: '4', createdAt, ...more });

describe('a stored return read at start-up', () => {
  // A return is good from age 0 up to, but not including, SIGN_IN_RETURN_MS. A bad time or a
  // missing club voids it whole, while an unusable host is dropped alone and the club still
  // stands.
  test.each<[string, string, { clubId: string; hostId: string | null } | null]>([
    ['a whole one', at(NOW - 1), { clubId: 'vesperi', hostId: '4' }],
    [
      'one just short of its time',
      at(NOW - SIGN_IN_RETURN_MS + 1),
      { clubId: 'vesperi', hostId: '4' },
    ],
    ['a time as a text', at(String(NOW)), { clubId: 'vesperi', hostId: '4' }],
    [
      'one without a host',
      stored({ clubId: 'vesperi', createdAt: NOW }),
      { clubId: 'vesperi', hostId: null },
    ],
    ['a host no chip could have', at(NOW, { hostId: '1e3' }), { clubId: 'vesperi', hostId: null }],
    ['a host of another type', at(NOW, { hostId: 4 }), { clubId: 'vesperi', hostId: '4' }],
    ['one at its time', at(NOW - SIGN_IN_RETURN_MS), null],
    ['one from the future', at(NOW + 1), null],
    ['one without a time', stored({ clubId: 'vesperi', hostId: '4' }), null],
    ['a time that is no number', at('soon'), null],
    ['one without a club', stored({ hostId: '4', createdAt: NOW }), null],
    ['a list', stored(['vesperi', '4', NOW]), null],
    ['no JSON', '{"clubId": "vesp', null],
  ])('%s', async (_name, value, expected) => {
    const { appState, store } = await started({ [KEY]: value });
    // Kept in the store exactly as long as it may still be used.
    expect(store.values.has(KEY)).toBe(expected !== null);
    await signIn(appState);
    const intent = appState.takeSignInReturn();
    expect(intent && { clubId: intent.clubId, hostId: intent.hostId }).toEqual(expected);
    expect(store.values.has(KEY)).toBe(false);
  });
});

describe('the return after a sign-in', () => {
  it('is kept with the tap, and asks the sign-in screen once', async () => {
    const { appState, store, notifications } = await started();
    // Compared as differences, because start-up may already have notified.
    const before = [appState.signInAsks, notifications()];
    await appState.askSignIn('vesperi', '4');
    expect([appState.signInAsks, notifications()]).toEqual([before[0] + 1, before[1] + 1]);
    expect(store.json(KEY)).toEqual({ clubId: 'vesperi', hostId: '4', createdAt: NOW });
    expect([appState.takeSignInAsk(), appState.takeSignInAsk()]).toEqual([true, false]);
  });

  it('is given once the player has signed in, and only once', async () => {
    const { appState, store } = await started();
    await appState.askSignIn('vesperi', '4');
    // Taking too early gives null without using the return up, as the take after the sign-in
    // shows.
    expect(appState.takeSignInReturn()).toBeNull();
    await signIn(appState);
    expect(appState.takeSignInReturn()).toMatchObject({ clubId: 'vesperi', hostId: '4' });
    expect(appState.takeSignInReturn()).toBeNull();
    expect(store.values.has(KEY)).toBe(false);
  });

  // The return is fresh when asked for and ages within the run, so a check made only at start-up
  // would let the second row through.
  test.each([
    [SIGN_IN_RETURN_MS - 1, true],
    [SIGN_IN_RETURN_MS, false],
  ])('a sign-in %d ms after the tap leads back: %s', async (ms, given) => {
    const { appState, store, later } = await started();
    await appState.askSignIn('vesperi', '4');
    later(ms);
    await signIn(appState);
    expect(appState.takeSignInReturn() !== null).toBe(given);
    // An expired return leaves the store too, though it was never handed out.
    expect(store.values.has(KEY)).toBe(false);
  });

  it('does not follow a start-up that finds the player signed in', async () => {
    // The return is 0 ms old, so the null below comes from the missing sign-in and not from its
    // age.
    const { appState, store } = await started({ [storageKeys.session]: SESSION, [KEY]: at(NOW) });
    expect(appState.takeSignInReturn()).toBeNull();
    expect(store.values.has(KEY)).toBe(true);
  });

  it('is forgotten at sign-out, also when a sign-in had made it due', async () => {
    const { appState, store } = await started();
    await appState.askSignIn('vesperi', '4');
    // The return is due here but not taken, so the second sign-in would hand it out if sign-out
    // left it in memory.
    await signIn(appState);
    await appState.logout();
    expect(store.values.has(KEY)).toBe(false);
    expect(appState.takeSignInAsk()).toBe(false);
    await signIn(appState);
    expect(appState.takeSignInReturn()).toBeNull();
  });

  it('lasts the run where the store refuses it', async () => {
    const { appState, store } = await started();
    store.writeError = new Error('store is full');
    await appState.askSignIn('vesperi', null);
    // Lifted before the sign-in, so only the write of the return is refused and what comes back
    // can only have been held in memory.
    store.writeError = null;
    await signIn(appState);
    expect(appState.takeSignInReturn()).toMatchObject({ clubId: 'vesperi', hostId: null });
  });
});
