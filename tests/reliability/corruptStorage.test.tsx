/*
 * Runs start-up against a store in which one key is corrupt and the rest are healthy, for each
 * pairing of key and kind of corruption. The first suite drives the app state alone and compares
 * what it loaded with the healthy values; the second renders the whole app and looks for the
 * selected tab. Both build their store from the same healthy table that later serves as the
 * reference for untouched keys, so a change to that table moves input and expectation together.
 * The server only refuses, which leaves the store and the app's built-in defaults as the sources
 * of what is seen.
 */
import { act, screen } from '@testing-library/react-native';

import { storageKeys } from '../../src/app/storageKeys';
import { UserProfile } from '../../src/auth/UserProfile';
import { createFakePlatform, FakeSecureStore } from '../../src/platform/fake';
import { makeAppState } from '../support/appState';
import { renderApp } from '../support/renderApp';
import { replyServerForSuite } from '../support/replyServer';
import { settle, waitFor } from '../support/waitFor';

// One stored key at a time holds something the app never wrote. The app
// still starts into its shell, and every other key keeps its value.

const server = replyServerForSuite();

/**
 * Stored through toJson below, so the text has the form the class itself writes. The state test
 * recognises this profile by its displayName.
 */
const profile = new UserProfile({
  phone: '+998901234567',
  displayName: 'Aziz',
  fullName: 'Aziz Karimov',
  country: 'Uzbekistan',
  city: 'Tashkent',
  gender: 'male',
  avatarUrl: 'https://example.com/a.png',
  avatarPreset: 'neon',
  avatarFrame: 'gold',
  titleStyle: 'neon',
  titleLabel: 'Pro',
});

/** What a player's store holds after a normal run. */
const healthy: Record<keyof typeof storageKeys, string> = {
  session: JSON.stringify({
    token: 'tok',
    authCode: '',
    telegramId: '7',
    firstName: 'Aziz',
    username: 'aziz_plays',
  }),
  profile: JSON.stringify(profile.toJson()),
  darkMode: 'true',
  language: 'en',
  clubsCache: JSON.stringify([{ id: 'cached', name: 'Cached Club', apiType: 'gizmo' }]),
  favoriteClubs: 'cached,other',
  homePostersCache: JSON.stringify([
    { title: 'Cup', subtitle: 'Saturday', badge: 'News', imageUrl: null },
  ]),
  pendingPairing: JSON.stringify({ requestId: 'r1', code: '482913', createdAt: 1_700_000_000_000 }),
  runningSessions: JSON.stringify([
    { clubId: 'cached', host: { id: 3, number: 3, name: '3', groupName: 'VIP', isLocked: false } },
  ]),
  // Asked for now, so still good while the suite runs.
  hostIntent: JSON.stringify({ clubId: 'cached', hostId: '3', createdAt: Date.now() }),
};

/**
 * With the brackets and quotes around it the stored text is 3,000,004 characters. It is still
 * valid JSON, so size and shape are what is tried, not syntax.
 */
const huge = 3_000_000;
/**
 * Each entry builds the bad text for a key, though only the wrong type depends on which key it is:
 * valid JSON whose shape differs from the healthy value's. A new storage key needs an entry there
 * and in healthy.
 */
const corruptions: Record<string, (key: keyof typeof storageKeys) => string> = {
  // Starts with a NUL and never closes its object, so it cannot parse as JSON.
  garbage: () => '\u0000{"token": "tok", \ufffd',
  'wrong type': (key) =>
    ({
      session: '{"token": 42, "firstName": ["Aziz"]}',
      profile: '["Aziz"]',
      darkMode: '{"dark": true}',
      language: '["en"]',
      clubsCache: '{"data": [{"id": "a"}]}',
      favoriteClubs: '{"ids": ["a"]}',
      homePostersCache: '{"title": "Cup"}',
      pendingPairing: '["r1", "482913"]',
      runningSessions: '{"clubId": "cached", "host": {"id": 3}}',
      hostIntent: '["cached", "3"]',
    })[key],
  enormous: () => `["${'x'.repeat(huge)}"]`,
  'deeply nested': () => `${'['.repeat(50_000)}${']'.repeat(50_000)}`,
};

/**
 * Ten keys times four kinds gives 40 cases, with the texts built once when the file loads.
 */
const cases = (Object.keys(storageKeys) as (keyof typeof storageKeys)[]).flatMap((key) =>
  Object.entries(corruptions).map(([kind, value]) => ({ key, kind, value: value(key) })),
);

/** Every backend answer refuses, so nothing fetched may stand in for a lost value. */
function refuseEverything() {
  // The refusals mix JSON errors with HTML pages, so a body that does not parse as JSON is met
  // during start-up too.
  const down = { status: 503, body: { success: false, error: 'down' } };
  server.on('GET /api/clubs', { status: 503, contentType: 'text/html', body: '<h1>down</h1>' });
  server.on('GET /download/version.json', down);
  // Even this 401 must not sign the player out: unless the session key is the corrupt one, the
  // state test expects isLoggedIn to be true afterwards.
  server.on('GET /api/auth/me', { status: 401, body: { success: false, error: 'expired' } });
  server.on('POST /api/push/devices', down);
  server.on('GET /api/home-posters', { status: 502, contentType: 'text/html', body: '<h1>' });
  // The r1 here is the requestId in the healthy pendingPairing, and cached in the next path is the
  // club id the healthy entries use. Change them together.
  server.on('GET /api/auth/pwa-pairing/status/r1', down);
  server.on('GET /api/gizmo/cached/profile', {
    status: 503,
    contentType: 'text/html',
    body: '<h1>',
  });
}

function storeWith(key: keyof typeof storageKeys, value: string): FakeSecureStore {
  // The healthy table is keyed by property name, while the store needs the actual storage key.
  const initial = Object.fromEntries(
    Object.entries(healthy).map(([name, text]) => [
      storageKeys[name as keyof typeof storageKeys],
      text,
    ]),
  );
  // Must come after the fill, or the healthy text would replace the corrupt one.
  initial[storageKeys[key]] = value;
  return new FakeSecureStore(initial);
}

/**
 * Gives name and verdict pairs so that a failure names the lost key. The comparison is on exact
 * text: a removed key counts as changed, and so does one rewritten with equal JSON in another
 * layout. The corrupt key is left out, so the app may repair, drop or keep it.
 */
function othersIntact(store: FakeSecureStore, corrupt: keyof typeof storageKeys) {
  return Object.entries(healthy)
    .filter(([name]) => name !== corrupt)
    .map(([name, text]) => [
      name,
      store.values.get(storageKeys[name as keyof typeof storageKeys]) === text,
    ]);
}

describe('start-up with one corrupt key', () => {
  beforeEach(refuseEverything);

  test.each(cases)(
    '$key holding $kind: the state keeps everything else',
    async ({ key, value }) => {
      const store = storeWith(key, value);
      const { appState } = makeAppState(server.origin, { platform: { store } });
      await appState.bootstrap();
      // Club loading and the update check can outlast bootstrap, so the store is compared only
      // once both are over.
      await waitFor(() => !appState.clubsLoading && !appState.checkingUpdate);
      await appState.loadFavorites();

      expect(appState.loading).toBe(false);
      expect(othersIntact(store, key)).toEqual(
        Object.keys(healthy)
          .filter((name) => name !== key)
          .map((name) => [name, true]),
      );
      // What the healthy keys hold reached the state.
      const seen = {
        session: appState.isLoggedIn,
        profile: appState.user?.displayName === 'Aziz',
        darkMode: appState.darkMode,
        language: appState.language === 'en',
        clubsCache: appState.clubs.some((club) => club.id === 'cached'),
        favoriteClubs: appState.favoriteClubIds.includes('other'),
        // Kept only for a player who is signed in.
        runningSessions:
          !appState.isLoggedIn || appState.runningSessions.some((s) => s.clubId === 'cached'),
      };
      // The corrupt key's own entry is skipped, as its value may be lost. Posters, pairing and
      // host intent have no entry in seen and are checked only through the store.
      for (const [name, held] of Object.entries(seen)) {
        if (name !== key) expect([name, held]).toEqual([name, true]);
      }
      // A corrupt catalogue cache gives way to the built-in clubs, never to nothing.
      expect(appState.clubs.length).toBeGreaterThan(0);
    },
  );
});

describe('the shell shows whichever key is corrupt', () => {
  beforeEach(() => {
    refuseEverything();
    // The three left real let promise work and the local server's replies proceed while the test
    // moves the timers by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(Date.now());
  });
  afterEach(() => jest.useRealTimers());

  // Leaves out the wrong type, so 30 of the 40 cases are rendered.
  test.each(cases.filter((c) => c.kind !== 'wrong type'))(
    '$key holding $kind',
    async ({ key, value }) => {
      const store = storeWith(key, value);
      const view = renderApp(server.origin, createFakePlatform({ store }));
      // Allows at most 40 steps of 250 ms, ten seconds of the app's clock, and stops once the
      // splash is gone. The loop can also end by running out, hence the check after it.
      for (let i = 0; i < 40 && screen.queryByTestId('splash') !== null; i++) {
        await act(async () => {
          jest.advanceTimersByTime(250);
          await settle(5);
        });
      }
      expect(screen.queryByTestId('splash')).toBeNull();
      // Signed out by a lost session, the player goes on with the kept code sign-in.
      const start = key === 'language' ? 'Главная' : key === 'session' ? 'Profile' : 'Home';
      // A lost language falls back to Russian, so the home tab is then found by its Russian label.
      expect(screen.getByRole('button', { name: start }).props.accessibilityState.selected).toBe(
        true,
      );
      expect(othersIntact(store, key).every(([, same]) => same)).toBe(true);
      view.unmount();
    },
  );
});
