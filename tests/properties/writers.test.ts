/*
 * Tests round trips through the store: one set of objects saves, the raw store entries are copied,
 * and a second set built on that copy loads and must equal the first. Since the second set is
 * built afresh, equality shows that the data came through the store. The two caches are filled by
 * a fetch from the canned server, while the session and the profile are saved directly.
 */
import * as fc from 'fast-check';

import { isJsonObject, parseJson, type JsonObject } from '../../src/api/json';
import { AuthState } from '../../src/auth/AuthState';
import { Session } from '../../src/auth/Session';
import { UserProfile, USER_PROFILE_KEYS } from '../../src/auth/UserProfile';
import { Club } from '../../src/clubs/Club';
import { ClubCatalogue } from '../../src/clubs/ClubCatalogue';
import { HomePoster } from '../../src/home/HomePoster';
import { PosterFeed, PosterMemory, type PosterPage } from '../../src/home/PosterFeed';
import { FakeSecureStore } from '../../src/platform/fake';
import { profileFromForm } from '../../src/profile/profileForm';
import { makeAppState } from '../support/appState';
import { replyServerForSuite } from '../support/replyServer';
import { shapedText } from './jsonArbitraries';
import { clubShape, posterShape } from './recordShapes';

// What the app writes to its store it reads back as the same records: the
// catalogue and poster caches (through the real fetch that fills them), the
// session and the profile.

const server = replyServerForSuite();
/**
 * The session and profile tests, which fetch nothing, run three times as many, 120 each.
 */
const RUNS = 40;

/** Objects a reader accepts, read by it; those it refuses are left out. */
function readable<T>(shape: Parameters<typeof shapedText>[0], read: (o: JsonObject) => T) {
  // chain is used because whether an object is usable is known only after reading it. Refused ones
  // become null and are dropped by the caller, which costs less than redrawing them.
  return shapedText(shape).chain((text) => {
    const obj = parseJson(text);
    try {
      return isJsonObject(obj) ? fc.constant({ obj, record: read(obj) }) : fc.constant(null);
    } catch {
      return fc.constant(null);
    }
  });
}

/**
 * Up to eight objects are drawn and the refused ones removed: five drawn with two refused gives a
 * feed of three. A feed left empty is drawn again, so the tests have at least one record to
 * compare.
 */
const feedObjects = (shape: Parameters<typeof shapedText>[0], read: (o: JsonObject) => unknown) =>
  fc
    .array(readable(shape, read), { minLength: 1, maxLength: 8 })
    .map((items) => items.filter((item) => item !== null).map((item) => item.obj))
    .filter((objs) => objs.length > 0);

function page(): PosterPage & { shown: readonly HomePoster[] } {
  return {
    isOpen: true,
    shown: [],
    get posters() {
      return this.shown;
    },
    setPosters(posters) {
      this.shown = posters;
    },
  };
}

describe('caches read back what the fetch stored', () => {
  test('the club catalogue', async () => {
    await fc.assert(
      fc.asyncProperty(
        feedObjects(clubShape, (o) => Club.fromJson(o)),
        async (objs) => {
          // Clears the previous run's setup before this run's feed is registered.
          server.reset();
          server.on('GET /api/clubs', { body: { success: true, data: objs } });
          const { appState, store } = makeAppState(server.origin);
          const fetched = new ClubCatalogue(appState);
          await fetched.loadClubs();
          // A second app state over a copy of the entries, so nothing held in memory by the first
          // can help.
          const cached = new ClubCatalogue(
            makeAppState(server.origin, { stored: entries(store) }).appState,
          );
          await cached.loadCachedClubs();
          expect(cached.clubs).toEqual(fetched.clubs);
          // Without this, two empty catalogues would count as equal. It also shows that no
          // readable object was lost in the fetch.
          expect(fetched.clubs).toHaveLength(objs.length);
        },
      ),
      { numRuns: RUNS },
    );
  });

  test('the poster feed', async () => {
    await fc.assert(
      fc.asyncProperty(
        feedObjects(posterShape, (o) => HomePoster.fromJson(o, 0)),
        async (objs) => {
          server.reset();
          server.on('GET /api/home-posters', { body: { success: true, data: objs } });
          const { appState, store } = makeAppState(server.origin);
          const shown = page();
          // Each feed gets its own PosterMemory, so the cached load cannot draw on what the first
          // one remembered.
          await new PosterFeed(appState, new PosterMemory()).loadPosters(shown);
          const again = makeAppState(server.origin, { stored: entries(store) }).appState;
          const cachedPage = page();
          await new PosterFeed(again, new PosterMemory()).loadCachedPosters(cachedPage);
          expect(shown.shown).toHaveLength(objs.length);
          expect(cachedPage.shown).toEqual(shown.shown);
        },
      ),
      { numRuns: RUNS },
    );
  });
});

const text = fc.option(fc.string(), { nil: null });

/**
 * The second form goes through copyWith, whose changes leave out authCode, so sessions made by
 * copying are covered as well as those built directly. Null and the empty string both occur and
 * must stay distinct after loading.
 */
const sessions = fc.oneof(
  fc
    .record({ token: text, authCode: text, telegramId: text, firstName: text, username: text })
    .map((fields) => new Session(fields)),
  fc
    .record({ token: text, telegramId: text, firstName: text, username: text })
    .map((changes) => new Session({ authCode: 'pending' }).copyWith(changes)),
);

/**
 * The cast restores the exact keys, which Object.fromEntries widens to string.
 */
const formTexts = fc.record(
  Object.fromEntries(USER_PROFILE_KEYS.map((key) => [key, fc.string()])) as Record<
    (typeof USER_PROFILE_KEYS)[number],
    fc.Arbitrary<string>
  >,
);
/**
 * Blank text, a NUL character and a lone surrogate are added by name because random strings seldom
 * hit them, and they are the likeliest to change when trimmed or encoded.
 */
const profileText = fc.oneof(fc.string(), fc.constantFrom('', '  ', '\u0000', '\ud800'));
const profileObject = fc.dictionary(
  fc.constantFrom(...USER_PROFILE_KEYS, 'firstName', 'lastName', 'nickname'),
  fc.option(profileText, { nil: null }),
);
/**
 * Covers three ways a profile comes about: from the edit form, from JSON, and from merging two.
 * The JSON may lack keys or hold null for them.
 */
const profiles = fc.oneof(
  formTexts.map(profileFromForm),
  profileObject.map(UserProfile.fromJson),
  fc
    .tuple(profileObject, profileObject)
    .map(([local, remote]) =>
      UserProfile.merge(UserProfile.fromJson(local), UserProfile.fromJson(remote)),
    ),
);

/**
 * The store is handed in so that the test keeps hold of it. The callbacks do nothing, as only
 * saving and loading matter here.
 */
function authOver(store: FakeSecureStore) {
  const { appState } = makeAppState(server.origin, { platform: { store } });
  return new AuthState(appState, {
    startedUp: async () => {},
    signedIn: () => {},
    signedOut: async () => {},
  });
}

describe('the session and the profile read back as they were saved', () => {
  test('session', async () => {
    await fc.assert(
      fc.asyncProperty(sessions, async (session) => {
        const store = new FakeSecureStore();
        const saving = authOver(store);
        // Set directly, so no sign-in has to take place before the save.
        saving.session = session;
        await saving.saveSession();
        const loading = authOver(new FakeSecureStore(entries(store)));
        await loading.loadStoredSession();
        expect(loading.session).toEqual(session);
      }),
      { numRuns: RUNS * 3 },
    );
  });

  test('profile', async () => {
    await fc.assert(
      fc.asyncProperty(profiles, async (profile) => {
        const { appState, store } = makeAppState(server.origin);
        await appState.saveProfile(profile, { notify: false });
        const again = makeAppState(server.origin, { stored: entries(store) }).appState;
        await again.loadLocalProfile();
        expect(again.user).toEqual(profile);
      }),
      { numRuns: RUNS * 3 },
    );
  });
});

/**
 * Builds a new plain object, so later writes to the first store do not reach the second.
 */
function entries(store: FakeSecureStore): Record<string, string> {
  return Object.fromEntries(store.values);
}
