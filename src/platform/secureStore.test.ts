/*
 * Runs the native store against an in-memory keystore and disk, and checks which of the two each
 * value lands in and what a later start reads back. A new store over the same fakes stands for
 * that later start: it has no key in memory and must take the one the keystore holds. The tests
 * look at the fakes' raw contents as well as the store's answers, so a value kept in the wrong
 * place or in plain text fails.
 */
import { storageKeys } from '../app/storageKeys';
import { Club } from '../clubs/Club';
import { ClubCatalogue } from '../clubs/ClubCatalogue';
import { PosterMemory } from '../home/PosterFeed';
import { AppState } from '../app/AppState';
import { createFakePlatform } from './fake';
import { disk, KEYSTORE_LIMIT, keystore } from '../../tests/support/fakeNativeStorage';
import { replyServerForSuite } from '../../tests/support/replyServer';
import { createSecureStore, fileKeyName } from './secureStore';

// The native store through its own code, with the device's modules faked at
// their edge: the keystore (which refuses values over its limit), the file
// system and the random generator.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../tests/support/fakeNativeStorage').secureStoreModule,
);
// Jest lifts these mock calls above the imports, so each factory loads its fake itself instead of
// using an imported name.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../tests/support/fakeNativeStorage').fileSystemModule,
);
jest.mock('expo-crypto', () => ({
  // Fills the array in place and returns it, as the key generator uses the returned array.
  getRandomValues: (array: Uint8Array) => jest.requireActual('node:crypto').randomFillSync(array),
}));

const server = replyServerForSuite();

beforeEach(() => {
  keystore.reset();
  disk.reset();
});

/**
 * The index runs through the fields, so a lost or swapped club shows up. Club 4999, for example,
 * has 39 free PCs (4999 % 40) and type pancafe (4999 % 3 = 1).
 */
function catalogue(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: `club-${i}`,
    name: `Club number ${i} of the city`,
    address: `Street ${i}, Andijan, Uzbekistan`,
    rating: 4.5,
    freePCs: i % 40,
    totalPCs: 40,
    priceFrom: 12000,
    reviewCount: i,
    openHours: '09:00-03:00',
    heroImageUrl: `https://cdn.example.com/clubs/${i}/hero.jpg`,
    apiType: ['gizmo', 'pancafe', 'gameclass'][i % 3],
    paymentSettings: {
      onlineTopupEnabled: true,
      methods: [{ provider: 'click', label: 'Click', enabled: true, minAmount: 5000 }],
    },
  }));
}

/** An app over the native store; every other device service is a fake. */
function appOverNativeStore() {
  // Each call builds a new store and a new poster memory, so a second app shares only the faked
  // device with the first.
  const platform = { ...createFakePlatform(), store: createSecureStore() };
  return new AppState({ platform, serviceOrigin: server.origin, posterMemory: new PosterMemory() });
}

const fileTexts = () => [...disk.files.values()].join('\n');

describe('a catalogue of 5,000 clubs on the device', () => {
  test('is cached in an encrypted file, never in the keystore, and reads back whole', async () => {
    server.on('GET /api/clubs', { body: { success: true, data: catalogue(5000) } });
    const fetched = new ClubCatalogue(appOverNativeStore());
    await fetched.loadClubs();
    expect(fetched.clubs).toHaveLength(5000);

    // About 380 bytes a club: far over the keystore's limit, which it never saw.
    const cachedText = JSON.stringify(fetched.clubs.map((club) => club.toJson()));
    expect(cachedText.length).toBeGreaterThan(1_500_000);
    expect(keystore.largestWrite).toBeLessThanOrEqual(KEYSTORE_LIMIT);
    // The only keystore entry is the key of the files, made on the first write; the catalogue
    // itself is the single file on the disk.
    expect([...keystore.values.keys()]).toEqual([fileKeyName]);
    expect(disk.files.size).toBe(1);
    expect(fileTexts()).not.toMatch(/Club number|club-4999|cdn\.example/);

    // The next start, with a new store over the same device.
    const cached = new ClubCatalogue(appOverNativeStore());
    await cached.loadCachedClubs();
    expect(cached.clubs).toHaveLength(5000);
    expect(cached.clubs).toEqual(fetched.clubs);
    expect(cached.clubs[4999]).toBeInstanceOf(Club);
  });
});

describe('where each value lives', () => {
  test('the session and the preferences stay in the keystore; the rest goes to files', async () => {
    const store = createSecureStore();
    const session = JSON.stringify({ token: 'secret-token', telegramId: '7' });
    await store.setItem(storageKeys.session, session);
    await store.setItem(storageKeys.language, 'uz');
    await store.setItem(storageKeys.darkMode, 'true');
    await store.setItem(storageKeys.profile, JSON.stringify({ displayName: 'Aziz' }));
    await store.setItem(storageKeys.favoriteClubs, 'a,b');

    expect(keystore.values.get(storageKeys.session)).toBe(session);
    expect([...keystore.values.keys()].sort()).toEqual(
      [storageKeys.session, storageKeys.language, storageKeys.darkMode, fileKeyName].sort(),
    );
    // The profile and the favourites get a file each. Neither those texts nor the session token
    // may be readable there.
    expect(disk.files.size).toBe(2);
    expect(fileTexts()).not.toMatch(/Aziz|a,b|secret-token/);
    const again = createSecureStore();
    expect(await again.getItem(storageKeys.profile)).toBe(JSON.stringify({ displayName: 'Aziz' }));
    expect(await again.getItem(storageKeys.favoriteClubs)).toBe('a,b');
    expect(await again.getItem(storageKeys.homePostersCache)).toBeNull();
  });

  test('a value an earlier build left in the keystore is read, and moves to a file on its next write', async () => {
    // Put straight into the fake, past the store, which would have sent this key to a file.
    keystore.values.set(storageKeys.favoriteClubs, 'old,pins');
    const store = createSecureStore();
    expect(await store.getItem(storageKeys.favoriteClubs)).toBe('old,pins');
    await store.setItem(storageKeys.favoriteClubs, 'new');
    // The keystore copy has to go after the file is written, or it would come back as the value
    // once the file is removed or unreadable.
    expect(keystore.values.has(storageKeys.favoriteClubs)).toBe(false);
    expect(await createSecureStore().getItem(storageKeys.favoriteClubs)).toBe('new');
    await store.removeItem(storageKeys.favoriteClubs);
    expect(await createSecureStore().getItem(storageKeys.favoriteClubs)).toBeNull();
    expect(disk.files.size).toBe(0);
  });
});

describe('files that cannot be trusted read as missing', () => {
  async function storedProfile() {
    await createSecureStore().setItem(storageKeys.profile, '{"displayName":"Aziz"}');
    // The disk was emptied before the test, so its first file is the profile just written.
    const [uri] = disk.files.keys();
    return uri;
  }

  test.each([
    [
      'altered',
      (uri: string) => {
        const text = disk.files.get(uri)!;
        // Picks a letter that differs from the one in place, so the text really changes whatever
        // the random bytes gave.
        const flipped = text[20] === 'A' ? 'B' : 'A';
        disk.files.set(uri, text.slice(0, 20) + flipped + text.slice(21));
      },
    ],
    ['cut short', (uri: string) => disk.files.set(uri, disk.files.get(uri)!.slice(0, 30))],
    ['not base64', (uri: string) => disk.files.set(uri, '%%% not base64 %%%')],
    [
      'copied under another key',
      (uri: string) => {
        // The bytes stay intact and only the file name changes, so this case needs the ciphertext
        // to be bound to its storage key; the clubs cache read below covers it.
        disk.files.set(uri.replace('profile', 'clubs_cache'), disk.files.get(uri)!);
        disk.files.delete(uri);
      },
    ],
  ])('%s', async (_name, spoil) => {
    spoil(await storedProfile());
    const store = createSecureStore();
    expect(await store.getItem(storageKeys.profile)).toBeNull();
    expect(await store.getItem(storageKeys.clubsCache)).toBeNull();
  });

  test('with the keystore key gone the old files read as missing and new writes work', async () => {
    await storedProfile();
    // The next store finds no key, makes a fresh one and saves it. The old profile fails AES-GCM
    // authentication under that key and reads as null, and the new write replaces it.
    keystore.values.delete(fileKeyName);
    const store = createSecureStore();
    expect(await store.getItem(storageKeys.profile)).toBeNull();
    await store.setItem(storageKeys.profile, '{"displayName":"Dilnoza"}');
    expect(await createSecureStore().getItem(storageKeys.profile)).toBe(
      '{"displayName":"Dilnoza"}',
    );
  });

  test('simultaneous first writes of a store share one key', async () => {
    // Store b has no key in memory and reads the saved one. If both writes in a had made their own
    // key, the second would have replaced the first in the keystore, and b could open only one of
    // the two values.
    const [a, b] = [createSecureStore(), createSecureStore()];
    await Promise.all([
      a.setItem(storageKeys.profile, 'p'),
      a.setItem(storageKeys.clubsCache, 'c'),
    ]);
    expect(await b.getItem(storageKeys.profile)).toBe('p');
    expect(await b.getItem(storageKeys.clubsCache)).toBe('c');
  });
});
