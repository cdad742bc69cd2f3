/*
 * Drives push registration against a reply server and a fake platform, so the assertions look at
 * recorded requests and at counters on the fake messaging service. setup builds both managers on
 * the same fakes, and registrations turns the recorded POSTs into objects with the bearer beside
 * the body fields. The server starts once for the file and is reset before every test, which is
 * why the default replies are put back each time.
 */
import { makeAppState } from '../../tests/support/appState';
import { ReplyServer } from '../../tests/support/replyServer';
import { settle, waitFor } from '../../tests/support/waitFor';
import { ApiClient } from '../api/ApiClient';
import { createFakePlatform } from '../platform/fake';
import { PushNotificationManager } from './PushNotificationManager';

const server = new ReplyServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  server.on('POST /api/push/devices', { body: { success: true } });
  server.on('GET /api/clubs', { body: { data: [] } });
  server.on('GET /download/version.json', { body: {} });
});

/** The app's own manager, and one on the same fakes whose signed-in token the test sets. */
function setup() {
  const { appState, platform } = makeAppState(server.origin);
  // Held in an object so that a test can change the token after the manager was built and
  // currentToken sees it on its next call.
  const signedIn = { token: null as string | null };
  const push = new PushNotificationManager({
    api: new ApiClient(server.origin),
    messaging: platform.push,
    version: platform.version,
    locale: platform.locale,
    currentToken: () => signedIn.token,
  });
  return { platform, state: appState, push, signedIn };
}

const registrations = () =>
  server.sent('POST /api/push/devices').map((r) => ({
    bearer: r.headers.authorization,
    ...(JSON.parse(r.body) as Record<string, unknown>),
  }));

describe('push registration', () => {
  it('a signed-out start sets up nothing and sends nothing', async () => {
    const { platform, state } = setup();
    await state.bootstrap();
    expect([platform.push.initializeCalls, platform.push.permissionRequests]).toEqual([0, 0]);
    expect(registrations()).toHaveLength(0);
  });

  // The app version joins name and build with a plus sign: 1.4.0 and 12 give 1.4.0+12. The
  // language is set to English first, so uz_UZ can only have come from the device locale.
  it('sends the token with the version and the device locale, not the app language', async () => {
    const { platform, state } = setup();
    const push = state.push;
    platform.version.name = '1.4.0';
    platform.version.build = '12';
    platform.locale.name = 'uz_UZ';
    await state.setLanguage('en');
    await push.ensureRegistered('bearer-1');
    expect(registrations()).toEqual([
      expect.objectContaining({
        bearer: 'Bearer bearer-1',
        token: 'fake-fcm-token',
        appVersion: '1.4.0+12',
        locale: 'uz_UZ',
      }),
    ]);
    expect(platform.push.permissionRequests).toBe(1);
  });

  test.each([
    ['an empty FCM token', (p: ReturnType<typeof createFakePlatform>) => (p.push.token = '')],
    [
      'no messaging service',
      (p: ReturnType<typeof createFakePlatform>) => (p.push.available = false),
    ],
    [
      'a failing token read',
      (p: ReturnType<typeof createFakePlatform>) => (p.push.tokenError = new Error('x')),
    ],
  ])('%s sends nothing and never fails', async (_name, arrange) => {
    const { platform, push } = setup();
    arrange(platform);
    await expect(push.ensureRegistered('bearer')).resolves.toBeUndefined();
    expect(registrations()).toHaveLength(0);
  });

  // registerPushDevice throws on the 401 and ensureRegistered swallows it, so the caller sees a
  // normal return.
  it('a refused registration stays invisible', async () => {
    server.on('POST /api/push/devices', { status: 401, body: { error: 'Unauthorized' } });
    const { push } = setup();
    await expect(push.ensureRegistered('stale')).resolves.toBeUndefined();
  });

  // The first call stops at set-up, the second completes it and subscribes, and the third finds
  // firebaseReady set: two initialize calls, one listener.
  it('retries set-up after a failure and subscribes to refreshes once', async () => {
    const { platform, push } = setup();
    platform.push.available = false;
    await push.ensureRegistered('a');
    platform.push.available = true;
    await push.ensureRegistered('a');
    await push.ensureRegistered('a');
    expect(platform.push.initializeCalls).toBe(2);
    expect(platform.push.refreshListenerCount).toBe(1);
  });

  it('sends a refreshed token with the bearer of whoever is signed in at that moment', async () => {
    const { platform, push, signedIn } = setup();
    signedIn.token = 'first';
    await push.ensureRegistered('first');
    signedIn.token = 'second';
    platform.push.refreshToken('fcm-2');
    // The refresh listener sends without being awaited, so the test has to poll for the request.
    await waitFor(() => registrations().length === 2);
    expect(registrations()[1]).toEqual(
      expect.objectContaining({ bearer: 'Bearer second', token: 'fcm-2' }),
    );

    signedIn.token = null;
    platform.push.refreshToken('fcm-3');
    // Nothing is expected to arrive, so there is no event to wait for; the pause gives a wrongly
    // sent request time to show up.
    await settle(50);
    expect(registrations()).toHaveLength(2);
  });
});
