import { ReplyServer } from '../../tests/support/replyServer';
import { AppState } from '../app/AppState';
import { storageKeys as keys } from '../app/storageKeys';
import { createFakePlatform, FakeSecureStore } from '../platform/fake';
import { Session } from './Session';
import { waitFor } from '../../tests/support/waitFor';

const server = new ReplyServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  server.on('GET /api/auth/me', { body: { success: true, data: {} } });
  server.on('POST /api/push/devices', { body: { success: true } });
});

const storedSession = JSON.stringify({
  token: 'old',
  authCode: '',
  telegramId: '1',
  firstName: 'A',
  username: 'a',
});
const storedProfile = JSON.stringify({ displayName: 'Local' });

function setup(stored: Record<string, string> = {}) {
  const platform = createFakePlatform({ store: new FakeSecureStore(stored) });
  const state = new AppState({ platform, serviceOrigin: server.origin });
  let notified = 0;
  state.subscribe(() => notified++);
  return { platform, state, store: platform.store, notified: () => notified };
}

async function signedIn() {
  const ctx = setup({ [keys.session]: storedSession, [keys.profile]: storedProfile });
  ctx.state.session = Session.fromJson(storedSession);
  await ctx.state.loadLocalProfile();
  return ctx;
}

describe('sign-in links', () => {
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
    const { state, store, notified } = await signedIn();
    state.language = 'en';
    await state.handleDeepLink('varidir://auth?error=denied&code=ignored');
    expect(state.authMessage).toBe('Telegram sign-in was not completed. Please try again.');
    state.language = 'uz';
    expect(state.authMessage).toBe('Telegram orqali kirish yakunlanmadi. Yana urinib ko‘ring.');
    expect(state.session?.token).toBe('old');
    expect([store.writes.length, notified()]).toEqual([0, 1]);
  });

  it('a link without a code stores a session without token and calls no exchange', async () => {
    const { state, store } = await signedIn();
    await state.handleDeepLink('varidir://auth?telegramId=1&firstName=Ali');
    expect(state.isLoggedIn).toBe(false);
    expect(store.json(keys.session)).toEqual(
      expect.objectContaining({ token: null, telegramId: '1', firstName: 'Ali' }),
    );
    expect(server.sent('POST /api/auth/apk-code/consume')).toHaveLength(0);
  });

  it('a link for another Telegram account removes the stored profile before the exchange', async () => {
    const { state, store } = await signedIn();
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
    expect(state.authMessage).toBe('Код входа истёк. Нажмите «Войти через Telegram» ещё раз.');
  });

  it('handles the opening link only after start-up has read the stored session', async () => {
    server.on('GET /api/clubs', { body: { data: [] } });
    server.on('GET /download/version.json', { body: {} });
    server.on('POST /api/auth/apk-code/consume', {
      body: { success: true, data: { token: 'from-link', user: { telegramId: 5 } } },
    });
    const { state } = setup({ [keys.session]: storedSession });
    const boot = state.bootstrap();
    const link = state.handleDeepLink('varidir://auth?code=c5&telegramId=5');
    await Promise.all([boot, link]);
    expect(state.session?.token).toBe('from-link');
  });
});

describe('sign-in data', () => {
  it('keeps what the data leave out from the current session, clears the message and registers push', async () => {
    const { state, platform } = await signedIn();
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
    await waitFor(() => server.sent('POST /api/push/devices').length === 1);
    expect(platform.push.permissionRequests).toBe(1);
  });

  it('registers no push device when the data bring no token and none was there', async () => {
    const { state, platform } = setup();
    await state.applyAuthData({ user: { telegramId: 8 } });
    expect(state.isLoggedIn).toBe(false);
    expect([platform.push.initializeCalls, platform.push.permissionRequests]).toEqual([0, 0]);
  });

  it('removes the profile for a link of the same account while signed out', async () => {
    const { state, store } = setup({ [keys.profile]: storedProfile });
    state.session = new Session({ telegramId: '1' });
    await state.applyAuthCallback(new Map([['telegramId', '1']]));
    expect(store.values.has(keys.profile)).toBe(false);
  });

  it('signs in and notifies even when the profile cannot be fetched afterwards', async () => {
    server.on('GET /api/auth/me', { body: '<html>gateway</html>' });
    const { state, store, notified } = setup();
    await state.applyAuthData({ token: 'tok', user: { telegramId: 3, firstName: 'Ali' } });
    expect(state.isLoggedIn).toBe(true);
    expect(state.user?.displayName).toBe('Ali');
    expect(store.json(keys.session)).toEqual(
      expect.objectContaining({ token: 'tok', telegramId: '3' }),
    );
    expect(notified()).toBe(1);
  });
});
