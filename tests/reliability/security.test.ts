/*
 * Drives the real app state against local HTTP servers and checks what reaches its store and its
 * requests. The first suite takes one app through a long signed-in run on the demo backend, then
 * inspects the store's current values and its log of writes. The other two use a ReplyServer with
 * canned replies: startedAppState completes start-up and empties the request log, so what is
 * recorded afterwards comes from the call under test. Routes must be registered before that
 * start-up, since an unregistered one is answered with 404.
 */
import { storageKeys } from '../../src/app/storageKeys';
import { UserProfile } from '../../src/auth/UserProfile';
import { ActiveHost } from '../../src/club-account/ClubUserState';
import { Host } from '../../src/club-account/hosts';
import { TimeOffer } from '../../src/club-account/offers';
import { Club, ClubPaymentSettings } from '../../src/clubs/Club';
import type { HomePoster } from '../../src/home/HomePoster';
import type { PosterPage } from '../../src/home/PosterFeed';
import { makeAppState, startedAppState } from '../support/appState';
import { startDemo, type RunningDemo } from '../support/demoServer';
import { ReplyServer } from '../support/replyServer';
import { waitFor } from '../support/waitFor';

// Secrets stay where they belong: the store keeps only the app's own keys and
// never a club password; only the app's sign-in links act; a club id is one
// path segment wherever it goes.

const declaredKeys = new Set<string>(Object.values(storageKeys));

describe('after the journeys the store holds only declared keys, and no password', () => {
  let demo: RunningDemo;
  beforeAll(async () => {
    demo = await startDemo();
  });
  afterAll(() => demo.close());

  // One long test because the steps build on each other: linking needs the sign-in, locking needs
  // a started session, and the store checks need all the writes before them.
  test('sign-in, preferences, pins, profile, link, create, sessions, top-up, posters, sign-out', async () => {
    const { appState, store } = makeAppState(demo.origin);
    await appState.bootstrap();
    await waitFor(() => !appState.clubsLoading && !appState.checkingUpdate);

    // As a guest's tap on a club page's sign-in does.
    await appState.askSignIn('vesperi', '1');
    const request = await appState.startPwaPairing();
    // As the sign-in screen does, so the kept code is looked at too.
    await appState.rememberPairing(request);
    // The anonymous client plays the bot and confirms by code, while the app asks by requestId.
    // The confirmation has to come first, because the status data is used right after without a
    // null check.
    await demo.client(null).post('/demo/bot/confirm', { code: request.code });
    const status = await appState.checkPwaPairing(request.requestId);
    await appState.applyAuthData(status.data!);
    expect(appState.isLoggedIn).toBe(true);

    await appState.setLanguage('uz');
    await appState.setDarkMode(true);
    await appState.toggleFavorite('vesperi');
    await appState.saveProfile(
      new UserProfile({ ...UserProfile.empty(), displayName: 'Aziz', titleLabel: 'Pro' }),
    );
    await appState.loadClubs();

    // Looks the club up at each call, so a later step gets the club as the app state holds it
    // then, not a copy taken before the account was linked.
    const club = (id: string) => appState.clubById(id)!;
    const passwords = ['dezo2025', 'Kalit-2026!'];
    await appState.createOrLinkClubProviderAccount(
      club('dezoderere'),
      'aziz',
      'link',
      passwords[0],
    );
    await appState.createOrLinkClubProviderAccount(
      club('pixel-oasis'),
      'aziz_new',
      'create',
      passwords[1],
    );

    const [hall] = await appState.loadHostGroups('vesperi');
    // The first host not known to be taken; with none free, undefined would reach startSession.
    const free = hall.hosts.find((host) => !host.isKnownUnavailable)!;
    await appState.startSession('vesperi', free, club('vesperi'));
    await appState.loadClubUserState('vesperi', club('vesperi'));
    await appState.lockHost('vesperi');
    await appState.unlockHost('vesperi');
    await appState.stopSession('vesperi', club('vesperi'), null);
    const [offer] = await appState.loadTimeOffers('vesperi');
    await appState.purchasePackage('vesperi', offer);
    await appState.topupClubBalance('vesperi', 20000);
    await appState.loadZevozUzer();

    let shown: readonly HomePoster[] = [];
    // The feed hands its posters over through setPosters, so the closure keeps the latest list for
    // the check below.
    const page: PosterPage = { isOpen: true, posters: [], setPosters: (p) => (shown = p) };
    await appState.openPosterFeed(page);
    expect(shown.length).toBeGreaterThan(0);

    const stored = () => [...store.values];
    // Looks for each password both raw and as it would appear inside JSON, where slice(1, -1)
    // drops the quotes that stringify adds. A password a"b would be stored as a\"b, which the raw
    // search alone would miss.
    const leaks = (entries: [string, string][]) =>
      entries.filter(([, value]) =>
        passwords.some((p) => value.includes(p) || value.includes(JSON.stringify(p).slice(1, -1))),
      );
    // Compares the undeclared keys themselves with an empty list, so a failure names them.
    expect(
      stored()
        .map(([key]) => key)
        .filter((key) => !declaredKeys.has(key)),
    ).toEqual([]);
    expect(leaks(stored())).toEqual([]);
    // Every key was written along the way, so the checks above looked at each.
    expect(new Set(store.writes.map((w) => w.key))).toEqual(declaredKeys);

    await appState.logout();
    expect(store.values.has(storageKeys.session)).toBe(false);
    expect(store.values.has(storageKeys.profile)).toBe(false);
    expect(store.values.has(storageKeys.runningSessions)).toBe(false);
    expect(store.values.has(storageKeys.hostIntent)).toBe(false);
    // Searches the writes rather than the current values, so a password stored briefly and then
    // overwritten is still found.
    expect(leaks(store.writes.map((w) => [w.key, w.value]))).toEqual([]);
  });
});

describe('only varidir://auth links act', () => {
  const server = new ReplyServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    server.on('GET /api/clubs', { body: { data: [] } });
    server.on('GET /download/version.json', { status: 404, body: {} });
    // Any code is accepted here, so a link that wrongly got through would sign in and be noticed;
    // a refusal by the server can't make the cases below pass.
    server.on('POST /api/auth/apk-code/consume', {
      body: { success: true, data: { token: 'from-link', user: { telegramId: 9 } } },
    });
    server.on('GET /api/auth/me', { status: 401, body: {} });
  });

  // Each link comes close to the real one in a different way. A parser reads the host of
  // "user@auth" and "auth:443" as plain auth, so comparing the host alone would let them in;
  // "auth.evil.example" would pass a prefix test, and the javascript link a substring search.
  test.each([
    'https://evil.example/auth?code=abc',
    'http://auth?code=abc',
    'varidir://evil?code=abc',
    'varidir://auth.evil.example?code=abc',
    'varidir://user@auth?code=abc',
    'varidir://auth:443?code=abc',
    'varidirx://auth?code=abc',
    'xvaridir://auth?code=abc',
    'varidir:/auth?code=abc',
    'varidir:auth?code=abc',
    'intent://auth?code=abc#Intent;scheme=varidir;end',
    'javascript:varidir://auth?code=abc',
    ' ',
  ])('%s changes nothing', async (url) => {
    const { appState, store } = await startedAppState(server, { signedIn: false });
    // Start-up may write to the store itself, so the count taken here is the baseline.
    const writes = store.writes.length;
    await appState.handleDeepLink(url);
    expect([appState.session, appState.authMessage, store.writes.length]).toEqual([
      null,
      null,
      writes,
    ]);
    expect(server.sent('POST /api/auth/apk-code/consume')).toEqual([]);
  });

  // Letter case, a slash after the host and surrounding spaces make no difference; the code sent
  // is still exactly "abc".
  test.each(['varidir://auth?code=abc', 'VARIDIR://Auth/?code=abc', ' varidir://auth?code=abc '])(
    '%s signs in',
    async (url) => {
      const { appState } = await startedAppState(server, { signedIn: false });
      await appState.handleDeepLink(url);
      expect(appState.token).toBe('from-link');
      expect(JSON.parse(server.sent('POST /api/auth/apk-code/consume')[0].body)).toEqual({
        code: 'abc',
      });
    },
  );
});

describe('a club id with "/", "?", "%" or "#" is one path segment', () => {
  const server = new ReplyServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());

  // Holds each character that could break a path. Encoded it is a%2Fb%3Fc%3D1%252F%23d: the % of
  // the existing %2F is escaped too, so decoding once gives back the id. Unencoded, the path would
  // end at a/b and the rest would become query and fragment.
  const id = 'a/b?c=1%2F#d';
  const seg = encodeURIComponent(id);
  // The apiType decides which family of routes a call takes, so the same id is tried on the Gizmo
  // and the club-providers paths.
  const clubOf = (apiType: string) =>
    new Club({
      ...Club.fallback[0],
      id,
      apiType,
      paymentSettings: ClubPaymentSettings.none,
    });
  const host = new Host('7', '7', null, null);
  const active = new ActiveHost(7, 7, '7', 'Hall', false);
  const offer = new TimeOffer(1, 'Hour', null, 60, 10000, null, true);
  const ok = { body: { success: true, data: { id: 'i1', status: 'online_waiting_start' } } };

  type Call = (app: Awaited<ReturnType<typeof startedAppState>>['appState']) => Promise<unknown>;
  // Test name, the one request expected, and the call that should send it. The poll has a second
  // segment to escape: x/y?z becomes x%2Fy%3Fz.
  const calls: [string, string, Call][] = [
    ['landing', `GET /api/clubs/${seg}/landing`, (app) => app.loadClubLanding(id)],
    ['time offers', `GET /api/clubs/${seg}/timeoffers`, (app) => app.loadTimeOffers(id)],
    ['hosts', `GET /api/clubs/${seg}/hosts`, (app) => app.loadHostGroups(id)],
    [
      'Gizmo state',
      `GET /api/gizmo/${seg}/profile`,
      (app) => app.loadClubUserState(id, clubOf('gizmo')),
    ],
    [
      'provider state',
      `GET /api/club-providers/${seg}/profile`,
      (app) => app.loadClubUserState(id, clubOf('pancafe')),
    ],
    [
      'Gizmo start',
      `POST /api/gizmo/${seg}/start-session`,
      (app) => app.startSession(id, host, clubOf('gizmo')),
    ],
    [
      'PanCafe start',
      `POST /api/club-providers/${seg}/pancafe/start-intent`,
      (app) => app.startSession(id, host, clubOf('pancafe')),
    ],
    [
      'PanCafe poll',
      `GET /api/club-providers/${seg}/pancafe/start-intent/${encodeURIComponent('x/y?z')}`,
      (app) => app.pollPanCafeStartIntent(id, 'x/y?z'),
    ],
    [
      'GameClass start',
      `POST /api/club-providers/${seg}/gameclass/start-session`,
      (app) => app.startSession(id, host, clubOf('gameclass')),
    ],
    [
      'Gizmo stop',
      `POST /api/gizmo/${seg}/stop-session`,
      (app) => app.stopSession(id, clubOf('gizmo'), null),
    ],
    [
      'PanCafe stop',
      `POST /api/club-providers/${seg}/pancafe/end-session`,
      (app) => app.stopSession(id, clubOf('pancafe'), active),
    ],
    [
      'GameClass stop',
      `POST /api/club-providers/${seg}/gameclass/end-session`,
      (app) => app.stopSession(id, clubOf('gameclass'), active),
    ],
    ['lock', `POST /api/gizmo/${seg}/lock-host`, (app) => app.lockHost(id)],
    ['unlock', `POST /api/gizmo/${seg}/unlock-host`, (app) => app.unlockHost(id)],
    [
      'account link',
      `POST /api/club-providers/${seg}/account`,
      (app) => app.createOrLinkClubProviderAccount(clubOf('gameclass'), 'aziz', 'link', 'secret1'),
    ],
  ];

  test.each(calls)('%s', async (_name, route, call) => {
    server.reset();
    server.on('GET /api/clubs', { body: { data: [] } });
    server.on('GET /download/version.json', { status: 404, body: {} });
    server.on('GET /api/auth/me', { status: 401, body: {} });
    // startedAppState signs in by default and waits for this request to arrive before it clears
    // the log.
    server.on('POST /api/push/devices', { body: { success: true } });
    server.on(route, ok);
    const { appState } = await startedAppState(server);
    // The same canned reply serves all the routes and need not suit each call, so a rejection is
    // ignored; what counts is the request sent.
    await call(appState).catch(() => undefined);
    // The server records the path still encoded, so it can be compared with the route directly.
    // The full list is compared, so an extra request fails too.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([route]);
    // A "?" left unescaped would show up here as the query key c.
    expect([...server.requests[0].query.keys()]).toEqual([]);
  });

  // These routes have no club segment, so the id travels as JSON, where URL encoding would be
  // wrong.
  test.each([
    [
      'a top-up',
      (app: Awaited<ReturnType<typeof startedAppState>>['appState']) =>
        app.topupClubBalance(id, 20000),
      'POST /api/balance/topup',
    ],
    [
      'a purchase',
      (app: Awaited<ReturnType<typeof startedAppState>>['appState']) =>
        app.purchasePackage(id, offer),
      'POST /api/packages/purchase',
    ],
  ])('%s carries it whole in its body', async (_name, call, route) => {
    server.reset();
    server.on('GET /api/clubs', { body: { data: [] } });
    server.on('GET /download/version.json', { status: 404, body: {} });
    server.on('GET /api/auth/me', { status: 401, body: {} });
    server.on('POST /api/push/devices', { body: { success: true } });
    server.on(route, ok);
    const { appState } = await startedAppState(server);
    await call(appState).catch(() => undefined);
    // Compared with the raw id, not seg: a body holding a%2Fb... would fail.
    expect(JSON.parse(server.sent(route)[0].body).clubId).toBe(id);
  });
});
