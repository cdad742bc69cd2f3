/*
 * Exercises the app state without any screen, over a fake store filled beforehand and a local
 * server with scripted replies. A test calls the state's methods and then compares its fields, the
 * store's writes, the requests sent and the number of notifications. Some work goes on after
 * bootstrap has resolved, such as loading clubs and registering for push, so those results are
 * waited for, while whatever must be done before the splash lifts is checked straight away.
 */
import { makeAppState } from '../../tests/support/appState';
import { Gate, replyServerForSuite } from '../../tests/support/replyServer';
import { settle, waitFor } from '../../tests/support/waitFor';
import { UserProfile } from '../auth/UserProfile';
import { FakeSecureStore, type FakePlatform } from '../platform/fake';
import { AppState, PROFILE_WAIT_MS } from './AppState';
import { storageKeys as keys } from './storageKeys';

const server = replyServerForSuite();

/**
 * Builds a separate state for each call. `stored` must be complete here, as it stands for what an
 * earlier run left on the device; `platform` swaps single services, such as a store that fails.
 */
function makeState(stored: Record<string, string> = {}, platform?: Partial<FakePlatform>) {
  const {
    appState,
    platform: fake,
    notifications,
  } = makeAppState(() => server.origin, {
    stored,
    platform,
  });
  return { state: appState, fake, notifications };
}

/**
 * The name defaults to the id, because the cases tell clubs apart by id alone.
 */
const clubJson = (id: string, name = id) => ({ id, name });
/**
 * Gives the session as the text the store would hold. The fields spread last override the nulls,
 * so a case names only what matters to it.
 */
const session = (fields: Record<string, unknown>) =>
  JSON.stringify({
    token: null,
    authCode: null,
    telegramId: null,
    firstName: null,
    username: null,
    ...fields,
  });

/**
 * Sets the replies of a start where everything works. Setting a route again afterwards replaces
 * its reply, which is how the hanging profile case changes one of them.
 */
function serveBackend(clubs: unknown[] = [clubJson('a')]) {
  server.on('GET /api/clubs', { body: { success: true, data: clubs } });
  server.on('GET /download/version.json', { body: { versionCode: 1 } });
  server.on('GET /api/auth/me', {
    body: { success: true, data: { displayName: 'Remote', city: 'Tashkent' } },
  });
  server.on('POST /api/push/devices', { body: { success: true } });
}

describe('bootstrap', () => {
  it('starts a new device light, in Russian, signed out, then fills the club list', async () => {
    serveBackend([clubJson('b')]);
    const { state } = makeState();
    await state.bootstrap();
    expect([state.loading, state.darkMode, state.language, state.isLoggedIn]).toEqual([
      false,
      false,
      'ru',
      false,
    ]);
    // Without a token there is nobody to ask about, so the profile must not be requested.
    expect(server.sent('GET /api/auth/me')).toHaveLength(0);
    // bootstrap may resolve before the club list has arrived, hence the wait here and not for the
    // fields checked above.
    await waitFor(() => state.clubs.length === 1 && !state.clubsLoading);
    expect(state.clubs[0].id).toBe('b');
  });

  it('with a stored token fetches the profile before the splash lifts, then registers push', async () => {
    serveBackend();
    const { state, fake } = makeState({
      [keys.session]: session({ token: 'tok', telegramId: '7' }),
      [keys.darkMode]: 'true',
      [keys.language]: 'de',
    });
    await state.bootstrap();
    // Checked without waiting, which shows that bootstrap itself waited for the profile reply.
    expect(state.user?.displayName).toBe('Remote');
    expect(fake.store.json(keys.profile)).toEqual(expect.objectContaining({ city: 'Tashkent' }));
    // The stored text 'true' becomes a boolean, while 'de' is not a language the app offers, so
    // the language stays at 'ru'.
    expect([state.darkMode, state.language]).toEqual([true, 'ru']);
    await waitFor(() => server.sent('POST /api/push/devices').length === 1);
    expect(server.sent('POST /api/push/devices')[0].headers.authorization).toBe('Bearer tok');
  });

  it('exchanges a stored sign-in code before anything else is loaded', async () => {
    serveBackend();
    server.on('POST /api/auth/apk-code/consume', {
      body: { success: true, data: { token: 'fresh', user: { telegramId: 9, firstName: 'Ali' } } },
    });
    const { state, fake } = makeState({ [keys.session]: session({ authCode: 'c1' }) });
    await state.bootstrap();
    const paths = server.requests.map((r) => r.path);
    // The log keeps the order of requests, so the exchange in first place shows that no other load
    // went out ahead of it with the old session.
    expect(paths[0]).toBe('/api/auth/apk-code/consume');
    expect(state.session?.token).toBe('fresh');
    expect(state.session?.authCode).toBe('');
    // The reply's numeric telegramId 9 is stored as the text '9'.
    expect(fake.store.json(keys.session)).toEqual(
      expect.objectContaining({ token: 'fresh', telegramId: '9' }),
    );
  });

  it('signs out fully when a stored sign-in code cannot be exchanged, and starts up all the same', async () => {
    serveBackend();
    server.on('POST /api/auth/apk-code/consume', { status: 400, body: { message: 'used' } });
    const { state, fake } = makeState({
      [keys.session]: session({ authCode: 'spent', telegramId: '4' }),
      [keys.profile]: JSON.stringify({ displayName: 'Old' }),
    });
    await state.bootstrap();
    // The stored telegramId does not keep the session alive: once the exchange fails, session and
    // user are both gone, yet loading still ends.
    expect([state.session, state.user, state.loading]).toEqual([null, null, false]);
    // Both keys must leave the store too, otherwise the next start would find the spent code and
    // the old profile again.
    expect([fake.store.values.has(keys.session), fake.store.values.has(keys.profile)]).toEqual([
      false,
      false,
    ]);
    expect(state.authMessage).toBe('Код входа истёк. Нажмите «Войти через Telegram» ещё раз.');
  });

  it('contains broken stored data and an unreachable backend, and still lifts the splash', async () => {
    // Only the fake platform of this state is used. The state under test is built below on the
    // same store, with an address where requests fail.
    const { fake } = makeState({
      [keys.session]: '{not json',
      [keys.profile]: '[1]',
      [keys.clubsCache]: JSON.stringify([clubJson('cached')]),
    });
    const offline = new AppState({ platform: fake, serviceOrigin: 'http://127.0.0.1:1' });
    await offline.bootstrap();
    expect(offline.loading).toBe(false);
    expect(offline.session).toBeNull();
    // Each stored value is contained on its own: the broken session and profile do not stop the
    // cached clubs from being read.
    expect(offline.clubs.map((c) => c.id)).toEqual(['cached']);
    // Waits until both background requests have given up, then checks that their failure left the
    // cached clubs in place.
    await waitFor(() => !offline.clubsLoading && !offline.checkingUpdate);
    expect(offline.clubs.map((c) => c.id)).toEqual(['cached']);
  });

  it('lifts the splash when the store itself fails', async () => {
    const store = new FakeSecureStore();
    // Makes store reads fail. Were the error to escape before loading is switched off, the splash
    // would stay up for good, since the root draws the shell only after loading ends.
    store.readError = new Error('keystore locked');
    const { state } = makeState({}, { store });
    await state.bootstrap();
    expect(state.loading).toBe(false);
  });
});

describe('club list', () => {
  it('replaces the list, writes the cache once for the same list, and shows loading only when empty', async () => {
    serveBackend([clubJson('x'), clubJson('y')]);
    const { state, fake } = makeState();
    const loadingSeen: boolean[] = [];
    // Records the loading flag at each notification, so the sequence below shows what a screen
    // would have seen.
    state.subscribe(() => loadingSeen.push(state.clubsLoading));
    await state.loadClubs();
    await state.loadClubs();
    expect(state.clubs.map((c) => c.id)).toEqual(['x', 'y']);
    expect(fake.store.writes.filter((w) => w.key === keys.clubsCache)).toHaveLength(1);
    // Each load notifies twice, at its start and its end. The first begins with no clubs and gives
    // true, false; the second already has a list to show and gives false, false.
    expect(loadingSeen).toEqual([true, false, false, false]);
  });

  // Each row holds the reply, the ids cached beforehand and the ids expected after the load. A
  // body that is not JSON and a club whose paymentSettings is a number both count as failures. An
  // empty list is a valid reply, but it does not replace clubs already there.
  test.each([
    ['an empty list at first start keeps it empty', { body: { data: [] } }, [], []],
    [
      'a failure at first start brings the built-in clubs',
      { body: '<html>' },
      [],
      ['vesperi', 'dezoderere', 'marvane'],
    ],
    [
      'a failure keeps the current list',
      { body: { data: [{ id: 'z', paymentSettings: 1 }] } },
      ['kept'],
      ['kept'],
    ],
    ['an empty list keeps the current list', { body: { data: [] } }, ['kept'], ['kept']],
  ])('%s', async (_name, reply, current, expected) => {
    server.on('GET /api/clubs', reply);
    const cache = JSON.stringify(current.map((id) => clubJson(id)));
    // With no current ids the cache key is left out altogether, which makes it a first start
    // rather than a start with an empty cached list.
    const { state, fake } = makeState(current.length ? { [keys.clubsCache]: cache } : {});
    await state.loadCachedClubs();
    await state.loadClubs();
    expect(state.clubs.map((c) => c.id)).toEqual(expected);
    // None of these outcomes may reach the cache. Stored built-in clubs, for instance, would look
    // like the backend's list at the next start.
    expect(fake.store.writes.some((w) => w.key === keys.clubsCache)).toBe(false);
  });

  // Bad entries are treated in two ways: the number 3 is skipped by itself, while a club with
  // unreadable paymentSettings discards the whole cache, the readable 'a' included.
  test.each([
    ['skips non-objects in the cache', JSON.stringify([3, clubJson('one')]), ['one']],
    [
      'ignores a cache with an unreadable club',
      JSON.stringify([clubJson('a'), { id: 'b', paymentSettings: [] }]),
      [],
    ],
    ['ignores a cache that is not an array', '{"id":"a"}', []],
  ])('%s', async (_name, text, ids) => {
    const { state } = makeState({ [keys.clubsCache]: text });
    await state.loadCachedClubs();
    expect(state.clubs.map((c) => c.id)).toEqual(ids);
  });
});

describe('preferences and sign-out', () => {
  it('changes the screen before the store write and ignores unknown languages', async () => {
    const { state, fake, notifications } = makeState();
    let storedWhenNotified: string | undefined;
    // Looks into the store at the moment of the notification. Finding nothing there proves that
    // the screen is told before the write is done.
    state.subscribe(() => (storedWhenNotified = fake.store.values.get(keys.darkMode)));
    await state.setDarkMode(true);
    expect(storedWhenNotified).toBeUndefined();
    expect(fake.store.values.get(keys.darkMode)).toBe('true');
    await state.setLanguage('de');
    expect(state.language).toBe('ru');
    expect(fake.store.values.has(keys.language)).toBe(false);
    await state.setLanguage('uz');
    expect(state.loginRequiredText()).toBe('Qayta kirish kerak');
    state.markUpdatePromptShown();
    // One notification comes from dark mode and one from the change to 'uz'. The unknown 'de' and
    // marking the prompt as shown add none.
    expect(notifications()).toBe(2);
  });

  it('names the current language to the backend on every request, a change included', async () => {
    serveBackend();
    const { state } = makeState({
      [keys.language]: 'uz',
      [keys.session]: session({ token: 'tok' }),
    });
    await state.bootstrap();
    await waitFor(() => server.sent('POST /api/push/devices').length === 1);
    expect(server.sent('GET /api/auth/me')).toHaveLength(1);
    // A set folds equal headers together, so a single entry means that every logged request named
    // that language.
    const languages = () => new Set(server.requests.map((r) => r.headers['accept-language']));
    expect(languages()).toEqual(new Set(['uz']));
    // Empties the log so that the requests sent in 'uz' do not count after the change.
    server.requests.length = 0;
    await state.setLanguage('en');
    await state.refreshClubs();
    expect(server.sent('GET /api/clubs')[0].headers['accept-language']).toBe('en');
    expect(languages()).toEqual(new Set(['en']));
  });

  it('saves the profile with or without a notification, and a session only when there is one', async () => {
    const { state, fake, notifications } = makeState();
    await state.saveSession();
    expect(fake.store.writes).toHaveLength(0);
    await state.saveProfile(new UserProfile({ city: 'Tashkent' }));
    await state.saveProfile(new UserProfile({ city: 'Samarkand' }), { notify: false });
    // Both saves reach the store, where the later city wins, but only the first one notifies.
    expect(notifications()).toBe(1);
    expect(fake.store.json(keys.profile)).toEqual(expect.objectContaining({ city: 'Samarkand' }));
  });

  it('logs out while signed out, removing his keys and notifying', async () => {
    const { state, fake, notifications } = makeState();
    await state.logout();
    // Comparing the whole array fixes the order of removal as well as the keys. The removal does
    // not depend on a session being there, so leftovers go too.
    expect(fake.store.removes).toEqual([
      keys.session,
      keys.profile,
      keys.pendingPairing,
      keys.runningSessions,
      keys.hostIntent,
    ]);
    expect(notifications()).toBe(1);
  });

  it('keeps trimmed local values when the backend refuses the profile', async () => {
    server.on('GET /api/auth/me', { status: 401, body: { error: 'expired' } });
    const local = new UserProfile({
      displayName: '  Ali ',
      city: '   ',
      phone: '',
      fullName: 'Ali Valiyev',
    });
    const { state, fake } = makeState({
      [keys.session]: session({ token: 'tok' }),
      [keys.profile]: JSON.stringify(local.toJson()),
    });
    await state.bootstrap();
    // Traces the clean-up of local values: '  Ali ' loses its spaces, the blank city becomes
    // 'Andijan', the missing country 'Uzbekistan' and the empty phone null.
    expect(fake.store.json(keys.profile)).toEqual(
      expect.objectContaining({
        displayName: 'Ali',
        fullName: 'Ali Valiyev',
        city: 'Andijan',
        country: 'Uzbekistan',
        phone: null,
      }),
    );
  });
});

describe('update check', () => {
  it('runs one check at a time and notifies when it starts and ends', async () => {
    const gate = new Gate();
    // The held reply keeps the first check running, so the second call is sure to overlap it.
    server.on('GET /download/version.json', { body: { versionCode: 5 }, held: gate });
    const { state, notifications } = makeState();
    const first = state.checkForUpdates();
    let secondDone = false;
    void state.checkForUpdates().then(() => (secondDone = true));
    // The second call resolves while the first still waits for its reply, so it returns early
    // instead of joining or queueing.
    await waitFor(() => secondDone);
    expect(state.checkingUpdate).toBe(true);
    gate.open();
    await first;
    // The two notifications are the start and the end of the first check; the call that returned
    // early adds none.
    expect([state.checkingUpdate, state.updateInfo?.versionCode, notifications()]).toEqual([
      false,
      5,
      2,
    ]);
  });

  // The same build as the manifest's is not offered. A version given as the text '13' is compared
  // as a number, and a running build that cannot be read as one still gets the offer.
  test.each([
    ['12', { versionCode: 12 }, false],
    ['12', { versionCode: '13' }, true],
    ['not a number', { versionCode: 1 }, true],
  ])('running build %p with manifest %p offers an update: %p', async (build, manifest, offered) => {
    server.on('GET /download/version.json', { body: manifest });
    const { state, fake } = makeState();
    fake.version.build = build;
    await state.checkForUpdates();
    expect(state.updateInfo !== null).toBe(offered);
    expect(state.checkingUpdate).toBe(false);
  });

  it('keeps what it had when the manifest cannot be read', async () => {
    server.on('GET /download/version.json', { body: { versionCode: 5 } });
    const { state } = makeState();
    await state.checkForUpdates();
    const found = state.updateInfo;
    server.on('GET /download/version.json', { status: 500, body: {} });
    await state.checkForUpdates();
    // Compares by identity: a failed check must leave the earlier result untouched, not clear it
    // or build an equal one.
    expect(state.updateInfo).toBe(found);
  });
});

describe('start-up and links', () => {
  it('stops waiting for a profile that hangs, and applies it when it comes', async () => {
    serveBackend();
    const gate = new Gate();
    server.on('GET /api/auth/me', {
      body: { success: true, data: { fullName: 'Remote Player' } },
      held: gate,
    });
    // Timers are replaced before the state is built, so its profile limit obeys the test. The
    // calls left real let the server and the promises go on meanwhile.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    try {
      const { state, notifications } = makeState({
        [keys.session]: session({ token: 'tok' }),
        [keys.profile]: JSON.stringify({ displayName: 'Stored' }),
      });
      let started = false;
      void state.bootstrap().then(() => (started = true));
      await waitFor(() => server.sent('GET /api/auth/me').length === 1);
      // Stops one millisecond before the limit. Settling then lets pending promises run, so a
      // start that finished too early would show.
      jest.advanceTimersByTime(PROFILE_WAIT_MS - 1);
      await settle();
      expect(started).toBe(false);
      jest.advanceTimersByTime(1);
      await waitFor(() => started);
      // At the limit start-up goes on with the stored profile, although the request is still open.
      expect([state.loading, state.user?.displayName]).toEqual([false, 'Stored']);
      // Taken before the gate opens; read any later, the count might already include the
      // notification that the late profile brings.
      const seen = notifications();
      // Running out of wait does not cancel the request: the reply that comes now still updates
      // the user.
      gate.open();
      await waitFor(() => state.user?.fullName === 'Remote Player');
      await waitFor(() => notifications() > seen);
    } finally {
      // Restored even when a check fails, so that later tests do not run with frozen timers.
      jest.useRealTimers();
    }
  });

  it('handles the opening link only after start-up has read the stored session', async () => {
    serveBackend();
    server.on('POST /api/auth/apk-code/consume', {
      body: { success: true, data: { token: 'from-link', user: { telegramId: 5 } } },
    });
    const { state } = makeState({ [keys.session]: session({ token: 'stored', telegramId: '1' }) });
    const boot = state.bootstrap();
    // Called while start-up is still under way. If the link were handled first, reading the stored
    // session afterwards would replace 'from-link' with 'stored'.
    const link = state.handleDeepLink('varidir://auth?code=c5&telegramId=5');
    await Promise.all([boot, link]);
    expect(state.session?.token).toBe('from-link');
  });

  it('keeps every change for the run when the store refuses, and never fails', async () => {
    serveBackend();
    const store = new FakeSecureStore();
    // Only writes are made to fail here, so a rejected save is the one thing that could make the
    // calls below reject.
    store.writeError = new Error('store is full');
    const { state } = makeState({}, { store });
    // What matters is that the joined promise resolves at all: a single rejected call would reject
    // it.
    await expect(
      Promise.all([
        state.setDarkMode(true),
        state.setLanguage('en'),
        state.toggleFavorite('a'),
        state.logout(),
        state.handleDeepLink('varidir://auth?code=c1'),
      ]),
    ).resolves.toBeDefined();
    // The values live in memory, so they hold for this run although none of them could be saved.
    expect([state.darkMode, state.language, state.favoriteClubIds]).toEqual([true, 'en', ['a']]);
    // This case sets no reply for the code exchange, so the link is not expected to sign anyone
    // in.
    expect(state.isLoggedIn).toBe(false);
  });
});
