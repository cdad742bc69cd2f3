/*
 * Checks how the sign-in state reacts to deep links, to sign-in data handed to it directly, and to
 * a store or server that fails. A real AuthState and ApiClient run against a reply server and a
 * fake device store, so a test makes one call and then compares memory, stored keys, requests
 * received and calls back into the app. The server is shared and reset before each test, while
 * `setup` builds a fresh store and state. Replies must be registered before the call that triggers
 * the request.
 */
import { ApiClient } from '../api/ApiClient';
import type { AppCore } from '../app/core';
import { storageKeys as keys } from '../app/storageKeys';
import { createFakePlatform, FakeSecureStore } from '../platform/fake';
import type { Language } from '../ui/i18n';
import { ReplyServer } from '../../tests/support/replyServer';
import { AuthState } from './AuthState';
import { Session } from './Session';

const server = new ReplyServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
// Signing in is followed by a profile read, so each test starts with one that succeeds with empty
// data. A test needing another reply registers it afterwards.
beforeEach(() => {
  server.reset();
  server.on('GET /api/auth/me', { body: { success: true, data: {} } });
});

/**
 * Telegram id '1' is what links are compared with to count as the same account or another. The
 * exact string is kept so that a refused sign-in can be shown to leave the stored text untouched.
 */
const storedSession = JSON.stringify({
  token: 'old',
  authCode: '',
  telegramId: '1',
  firstName: 'A',
  username: 'a',
});
const storedProfile = JSON.stringify({ displayName: 'Local' });

/** The sign-in state over fake device services, with what it tells the rest of the app. */
function setup(stored: Record<string, string> = {}) {
  const platform = createFakePlatform({ store: new FakeSecureStore(stored) });
  let notified = 0;
  const pushed: string[] = [];
  // An object and not a plain value, so a test can switch the language after the state exists and
  // the getter below sees it.
  const ui = { language: 'ru' as Language };
  const core: AppCore = {
    api: new ApiClient(server.origin),
    storage: platform.store,
    platform,
    get language() {
      return ui.language;
    },
    // Core and state refer to each other. The getter reads `state` only when asked, after the
    // constant below is assigned; a plain property would read it too early and throw.
    get token() {
      return state.token;
    },
    requireToken: () => state.token ?? '',
    notify: () => notified++,
  };
  const state = new AuthState(core, {
    startedUp: () => Promise.resolve(),
    signedIn: (token) => pushed.push(token),
    signedOut: async () => {},
  });
  // `notified` is a function because a bare number would be copied here and stay 0; `pushed` is an
  // array that keeps filling.
  return { platform, state, store: platform.store, ui, pushed, notified: () => notified };
}

/**
 * Restores both stored keys without writing to the store, notifying or registering push, so the
 * counts in the tests start from zero.
 */
async function signedIn() {
  const ctx = setup({ [keys.session]: storedSession, [keys.profile]: storedProfile });
  await ctx.state.loadStoredSession();
  await ctx.state.loadLocalProfile();
  return ctx;
}

describe('sign-in links', () => {
  // A wrong scheme, the right scheme with another host, and a text that is no URL. All must end
  // before any store access or request.
  test.each(['https://auth?code=x', 'varidir://other?code=x', 'not a link'])(
    'ignores %s',
    async (url) => {
      const { state, store, notified } = setup();
      await state.handleDeepLink(url);
      expect([
        store.writes.length,
        store.removes.length,
        notified(),
        server.requests.length,
      ]).toEqual([0, 0, 0, 0]);
    },
  );

  it('a link carrying "error" sets the message and changes nothing else', async () => {
    const { state, store, notified, ui } = await signedIn();
    ui.language = 'en';
    await state.handleDeepLink('varidir://auth?error=denied&code=ignored');
    expect(state.authMessage).toBe('Telegram sign-in was not completed. Please try again.');
    // Only the language changes between the two reads, so the message has to be translated when
    // read, not when the link arrives.
    ui.language = 'uz';
    expect(state.authMessage).toBe('Telegram orqali kirish yakunlanmadi. Yana urinib ko‘ring.');
    expect(state.session?.token).toBe('old');
    expect([store.writes.length, notified()]).toEqual([0, 1]);
  });

  it('a link without a code stores a session without token and calls no exchange', async () => {
    const { state, store } = await signedIn();
    await state.handleDeepLink('varidir://auth?telegramId=1&firstName=Ali');
    // The old token is not carried over from a link, whereas `applyAuthData` keeps it when the
    // data bring none.
    expect(state.token).toBeNull();
    expect(store.json(keys.session)).toEqual(
      expect.objectContaining({ token: null, telegramId: '1', firstName: 'Ali' }),
    );
    expect(server.sent('POST /api/auth/apk-code/consume')).toHaveLength(0);
  });

  it('a link for another Telegram account removes the stored profile before the exchange', async () => {
    const { state, store } = await signedIn();
    // The starting text tells a handler that never ran from one that found the profile gone, since
    // both would otherwise leave undefined.
    let profileAtExchange: string | undefined = 'unset';
    server.on('POST /api/auth/apk-code/consume', () => {
      profileAtExchange = store.values.get(keys.profile);
      return {
        body: {
          success: true,
          data: { token: 'new', user: { telegramId: 2, firstName: 'B', displayName: 'Bee' } },
        },
      };
    });
    await state.handleDeepLink('varidir://auth?code=c2&telegramId=2');
    expect(profileAtExchange).toBeUndefined();
    expect([state.session?.token, state.session?.telegramId, state.user?.displayName]).toEqual([
      'new',
      '2',
      'Bee',
    ]);
    expect(state.authMessage).toBeNull();
  });

  it('keeps the profile for a link of the same signed-in account', async () => {
    const { state, store } = await signedIn();
    server.on('POST /api/auth/apk-code/consume', { status: 400, body: { message: 'used' } });
    const removedBefore = store.removes.length;
    // The id matches and the token 'old' is still held. Both matter: the signed-out case further
    // down loses its profile for the same id.
    await state.applyAuthCallback(new Map([['telegramId', '1']]));
    expect(store.removes.length).toBe(removedBefore);
    expect(store.values.get(keys.profile)).toBe(storedProfile);
  });

  it('a failed exchange leaves the player fully signed out with both keys removed', async () => {
    const { state, store } = await signedIn();
    server.on('POST /api/auth/apk-code/consume', {
      status: 400,
      body: { message: 'Code expired' },
    });
    await state.handleDeepLink('varidir://auth?code=bad&telegramId=1');
    expect([state.session, state.user]).toEqual([null, null]);
    expect([store.values.has(keys.session), store.values.has(keys.profile)]).toEqual([
      false,
      false,
    ]);
    // The text is the app's own in the current language, 'ru' by default; the server's 'Code
    // expired' is not what the player reads.
    expect(state.authMessage).toBe('Код входа истёк. Нажмите «Войти через Telegram» ещё раз.');
  });
});

describe('sign-in data', () => {
  it('keeps what the data leave out from the current session, clears the message and registers push', async () => {
    const { state, pushed } = await signedIn();
    // Sets a message first, so that its clearing by the sign-in below can be observed.
    await state.handleDeepLink('varidir://auth?error=1');
    expect(state.authMessage).not.toBeNull();
    await state.applyAuthData({ user: { displayName: 'New' } });
    expect(state.session?.toJson()).toEqual({
      token: 'old',
      authCode: '',
      telegramId: '1',
      firstName: 'A',
      username: 'a',
    });
    expect(state.authMessage).toBeNull();
    expect(pushed).toEqual(['old']);
  });

  it('registers no push device when the data bring no token and none was there', async () => {
    const { state, pushed } = setup();
    await state.applyAuthData({ user: { telegramId: 8 } });
    expect(state.token).toBeNull();
    expect(pushed).toEqual([]);
  });

  it('removes the profile for a link of the same account while signed out', async () => {
    const { state, store } = setup({ [keys.profile]: storedProfile });
    state.session = new Session({ telegramId: '1' });
    await state.applyAuthCallback(new Map([['telegramId', '1']]));
    expect(store.values.has(keys.profile)).toBe(false);
  });

  it('signs in and notifies even when the profile cannot be fetched afterwards', async () => {
    // A body that is not JSON makes the profile read fail. The name then comes from the sign-in
    // data: with no displayName given, 'Ali' is taken from firstName.
    server.on('GET /api/auth/me', { body: '<html>gateway</html>' });
    const { state, store, notified } = setup();
    await state.applyAuthData({ token: 'tok', user: { telegramId: 3, firstName: 'Ali' } });
    expect(state.token).toBe('tok');
    expect(state.user?.displayName).toBe('Ali');
    expect(store.json(keys.session)).toEqual(
      expect.objectContaining({ token: 'tok', telegramId: '3' }),
    );
    expect(notified()).toBe(1);
  });
});

describe('a sign-in is applied whole or not at all', () => {
  const good = { token: 'tok', user: { telegramId: 3, firstName: 'Ali' } };

  // The last column switches the store failure on; null leaves the store working, so there the
  // wrongly typed value alone must cause the rejection. The `as never` below lets such values past
  // the type check.
  test.each([
    ['the store refuses the session', good, 'session'],
    ['the token is not a text', { token: 42, user: { telegramId: 3 } }, null],
    ['the phone is not a text', { token: 'tok', user: { telegramId: 3, phone: 998 } }, null],
  ])(
    'when %s: nothing changes, nobody is told, and the caller sees the failure',
    async (_name, data, refused) => {
      const { state, store, pushed, notified } = await signedIn();
      if (refused) store.writeError = new Error('store is full');
      const before = { session: state.session, user: state.user };
      await expect(state.applyAuthData(data as never)).rejects.toThrow();
      expect({ session: state.session, user: state.user }).toEqual(before);
      expect(store.values.get(keys.session)).toBe(storedSession);
      expect([pushed, notified()]).toEqual([[], 0]);
    },
  );

  it('a failed code exchange after the store refused leaves the player signed out, with the message', async () => {
    const { state, store, notified } = await signedIn();
    server.on('POST /api/auth/apk-code/consume', { body: { success: true, data: good } });
    // The pending code itself is stored, then the store fills up.
    const setItem = store.setItem.bind(store);
    // The first write compares 1 > 1 and reaches the real method; the second compares 2 > 1 and is
    // rejected, so the session cannot be stored although the server accepted the code.
    let writes = 0;
    store.setItem = (key, value) =>
      ++writes > 1 ? Promise.reject(new Error('store is full')) : setItem(key, value);
    await state.handleDeepLink('varidir://auth?code=c1&telegramId=3');
    expect([state.token, state.user]).toEqual([null, null]);
    expect(state.authMessage).toBe('Код входа истёк. Нажмите «Войти через Telegram» ещё раз.');
    expect(notified()).toBe(1);
  });

  it('a link whose code cannot be stored signs nobody in and says so', async () => {
    const { state, store, notified, ui } = await signedIn();
    store.writeError = new Error('store is full');
    ui.language = 'en';
    // Unlike `applyAuthData`, a link never passes a store failure on to its caller: it resolves
    // and leaves a message. The code is not sent either, as storing it comes first, and the
    // earlier session is dropped.
    await expect(state.handleDeepLink('varidir://auth?code=c1&telegramId=3')).resolves.toBe(
      undefined,
    );
    expect([state.session, state.user]).toEqual([null, null]);
    expect(state.authMessage).toBe('Could not finish signing in. Please try again.');
    expect(server.sent('POST /api/auth/apk-code/consume')).toHaveLength(0);
    expect(notified()).toBe(1);
  });

  it('a profile the store refuses after the session is stored still signs in', async () => {
    const { state, store, notified } = setup();
    const setItem = store.setItem.bind(store);
    // Refuses by key and not by count, so the session write succeeds wherever it falls in the
    // order. Once that is stored, losing the profile must not undo the sign-in.
    store.setItem = (key, value) =>
      key === keys.profile ? Promise.reject(new Error('store is full')) : setItem(key, value);
    await state.applyAuthData(good);
    expect(state.token).toBe('tok');
    expect(store.json(keys.session)).toEqual(expect.objectContaining({ token: 'tok' }));
    expect(notified()).toBe(1);
  });
});
