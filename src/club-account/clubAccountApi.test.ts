/*
 * Pins the requests that the app state's club operations send and how they read the answers. Each
 * test registers a canned reply for a route, calls an operation on a started app state, then
 * checks the result or the error text and often the exact request as well. The club's `apiType`
 * runs through most of them, since it chooses the route, the body and the fallback message. Tests
 * of calls refused in advance also check that the server received nothing.
 */
import { startedAppState } from '../../tests/support/appState';
import { replyServerForSuite, type Canned } from '../../tests/support/replyServer';
import type { AppState } from '../app/AppState';
import { Club } from '../clubs/Club';
import { ActiveHost } from './ClubUserState';
import { Host } from './hosts';
import { TimeOffer } from './offers';

const server = replyServerForSuite();

const club = (apiType: string, id = 'c1') => Club.fromJson({ id, apiType });
/**
 * Hosts from the list have string ids, which need not be numbers; the start tests below depend on
 * that.
 */
const host = (id: string, name = `PC-${id}`) => new Host(id, name, 'free', null);
/**
 * A running host has a numeric id, unlike the ones above. An id of 0 is used below as one that
 * must not be sent.
 */
const active = (id: number, name = `PC-${id}`) => new ActiveHost(id, null, name, 'Hall', false);
/**
 * An answer with no data is enough for a start or a stop that has nothing to return.
 */
const ok: Canned = { body: { success: true } };

/** A signed-in app state, or a signed-out one. */
async function app(signedIn = true): Promise<AppState> {
  return (await startedAppState(server, { signedIn })).appState;
}

/**
 * Exactly one request is demanded, so a repeated or doubled send fails the test before its body or
 * headers are looked at.
 */
const only = (route: string) => {
  const sent = server.sent(route);
  expect(sent).toHaveLength(1);
  return sent[0];
};

describe('public lists', () => {
  it('keeps the active offers in order and drops the others', async () => {
    // Only the boolean `false` drops an offer. Offer 2 has no flag and offer 3 has the string
    // "false", and both stay.
    server.on('GET /api/clubs/c1/timeoffers', {
      body: { data: [{ id: 1, isActive: false }, { id: 2 }, { id: 3, isActive: 'false' }] },
    });
    const offers = await (await app(false)).loadTimeOffers('c1');
    expect(offers.map((o) => o.id)).toEqual([2, 3]);
  });

  // One bad element is not skipped: the whole read rejects with a TypeError, so the caller never
  // gets a partly read list.
  test.each([
    ['an offer whose description is a number', 'timeoffers', { data: [{ id: 1, description: 5 }] }],
    ['a list that is not a list', 'hosts', { data: { groupName: 'A' } }],
    ['a group element that is not an object', 'hosts', { groups: [1] }],
  ])('fails as a whole on %s', async (_name, list, body) => {
    server.on(`GET /api/clubs/c1/${list}`, { body });
    const appState = await app(false);
    const read = list === 'hosts' ? appState.loadHostGroups('c1') : appState.loadTimeOffers('c1');
    await expect(read).rejects.toThrow(TypeError);
  });

  it('reads host groups under "groups", whatever the status, and puts the club id in one segment', async () => {
    // The slash in "a/b" is sent as `%2F`; unescaped it would split the id into two path segments
    // and name another route. The 503 does not matter here, because the list is taken from the
    // body.
    server.on('GET /api/clubs/a%2Fb/hosts', {
      status: 503,
      body: { groups: [{ groupName: 'VIP', hosts: [{ id: 1 }] }] },
    });
    const groups = await (await app(false)).loadHostGroups('a/b');
    expect(groups.map((g) => [g.name, g.total])).toEqual([['VIP', 1]]);
    // The list is public and read while signed out, so no bearer token goes with it.
    expect(only('GET /api/clubs/a%2Fb/hosts').headers.authorization).toBeUndefined();
  });

  it('an answer without a list is an empty list', async () => {
    // For the public lists `success: false` is no failure: the error text is dropped and the
    // caller sees an empty list.
    server.on('GET /api/clubs/c1/timeoffers', { body: { success: false, error: 'x' } });
    expect(await (await app(false)).loadTimeOffers('c1')).toEqual([]);
  });
});

describe("the player's state", () => {
  // "smartshell" stands for a type with no route of its own, and it falls back to the Gizmo route.
  // The two provider types share one profile route.
  test.each([
    ['gizmo', 'GET /api/gizmo/c1/profile'],
    ['pancafe_pro', 'GET /api/club-providers/c1/profile'],
    ['game_class', 'GET /api/club-providers/c1/profile'],
    ['smartshell', 'GET /api/gizmo/c1/profile'],
  ])('a %s club is read from %s with the bearer token', async (apiType, route) => {
    server.on(route, { body: { success: true, data: { balance: 5000 } } });
    const state = await (await app()).loadClubUserState('c1', club(apiType));
    expect(state?.balance).toBe(5000);
    expect(only(route).headers.authorization).toBe('Bearer tok');
  });

  it('the Gizmo route reads an error answer as a state with every default', async () => {
    // Even a 401 does not throw on this route. The body lacks the expected fields, so each takes
    // its default, and `hasAccount` defaults to true.
    server.on('GET /api/gizmo/c1/profile', { status: 401, body: { error: 'Unauthorized' } });
    const state = await (await app()).loadClubUserState('c1', club('gizmo'));
    expect(state).toMatchObject({ balance: 0, activeSession: false, hasAccount: true });
  });

  // The provider route is strict where the Gizmo one is lenient. It takes its text from `error` or
  // `message`; `details` is not used here, so the third case falls back to the fixed text.
  test.each([
    [
      '"success" false',
      { status: 200, body: { success: false, error: 'Not linked' } },
      'Not linked',
    ],
    ['a message only', { status: 500, body: { message: 'Down' } }, 'Down'],
    ['"details" only', { status: 400, body: { details: 'ignored' } }, 'Provider profile failed'],
  ])('the provider route fails on %s', async (_name, canned, message) => {
    server.on('GET /api/club-providers/c1/profile', canned);
    const read = (await app()).loadClubUserState('c1', club('pancafe'));
    await expect(read).rejects.toThrow(message);
  });

  it('without a sign-in there is no state and no request', async () => {
    // Signed out, this read resolves to null rather than rejecting, unlike the operations in the
    // last test of this suite.
    expect(await (await app(false)).loadClubUserState('c1', club('gizmo'))).toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});

describe('starting and ending', () => {
  // The string id "12" goes out as the number 12. A type that is not recognised starts through the
  // Gizmo route, as it does for the profile.
  test.each([
    ['gizmo', 'POST /api/gizmo/c1/start-session', '{"hostId":12}'],
    ['game_class', 'POST /api/club-providers/c1/gameclass/start-session', '{"hostId":12}'],
    ['other', 'POST /api/gizmo/c1/start-session', '{"hostId":12}'],
  ])('a %s start posts %s', async (apiType, route, body) => {
    server.on(route, ok);
    // Null means there is no intent to poll; only the PanCafe start answers one.
    expect(await (await app()).startSession('c1', host('12'), club(apiType))).toBeNull();
    expect(only(route).body).toBe(body);
  });

  // Both providers need a positive whole number: "PC-3" and the empty id are not numbers, 0 is not
  // positive and 1.5 is not whole. The message tells which provider's check refused it.
  test.each([
    ['gizmo', 'PC-3', 'Invalid host ID'],
    ['gizmo', '0', 'Invalid host ID'],
    ['game_class', '1.5', 'Invalid GameClass host ID'],
    ['game_class', '', 'Invalid GameClass host ID'],
  ])('a %s host %p is refused before sending', async (apiType, id, message) => {
    await expect((await app()).startSession('c1', host(id), club(apiType))).rejects.toThrow(
      message,
    );
    expect(server.requests).toHaveLength(0);
  });

  // PanCafe refuses none of these ids. One that is not a positive whole number just leaves out
  // `terminalId`, and the terminal goes by name alone. "PC-PC-3" is only the `host` helper putting
  // its prefix before the id "PC-3".
  test.each([
    ['12', '{"terminalId":12,"terminalName":"PC-12"}'],
    ['PC-3', '{"terminalName":"PC-PC-3"}'],
    ['0', '{"terminalName":"PC-0"}'],
  ])('a PanCafe start on host %p sends %s and answers the intent', async (id, body) => {
    const route = 'POST /api/club-providers/c1/pancafe/start-intent';
    server.on(route, {
      body: { success: true, data: { intent: { id: 'i1', status: 'pending' } } },
    });
    const intent = await (await app()).startSession('c1', host(id), club('pancafe'));
    expect([intent?.id, intent?.status]).toEqual(['i1', 'pending']);
    expect(only(route).body).toBe(body);
  });

  // Both shapes must read alike: the intent under `data.intent`, or `data` being the intent. The
  // status `online_waiting_start` already counts as confirmed.
  it('a PanCafe start answer without "intent" is the intent itself', async () => {
    server.on('POST /api/club-providers/c1/pancafe/start-intent', {
      body: { data: { id: 'i2', status: 'online_waiting_start', message: 'Go' } },
    });
    const intent = await (await app()).startSession('c1', host('1'), club('pancafe'));
    expect([intent?.id, intent?.isConfirmed, intent?.message]).toEqual(['i2', true, 'Go']);
  });

  test.each([
    [
      'pancafe',
      'POST /api/club-providers/c1/pancafe/start-intent',
      'Could not start PanCafe session',
    ],
    ['gizmo', 'POST /api/gizmo/c1/start-session', 'Could not start session'],
  ])('a refused %s start without a message fails with %p', async (apiType, route, message) => {
    // An empty body offers no text to show, so each route falls back to its own fixed message.
    server.on(route, { status: 500, body: {} });
    await expect((await app()).startSession('c1', host('1'), club(apiType))).rejects.toThrow(
      message,
    );
  });

  // Gizmo ignores the host and sends an empty body. GameClass sends `hostId` only when there is a
  // usable id, so both no host and id 0 give `{}`. PanCafe sends the name as well, and with id 0
  // the name alone.
  test.each([
    ['gizmo', active(4), 'POST /api/gizmo/c1/stop-session', ''],
    ['gameclass', active(4), 'POST /api/club-providers/c1/gameclass/end-session', '{"hostId":4}'],
    ['gameclass', null, 'POST /api/club-providers/c1/gameclass/end-session', '{}'],
    ['gameclass', active(0), 'POST /api/club-providers/c1/gameclass/end-session', '{}'],
    [
      'pancafe',
      active(4),
      'POST /api/club-providers/c1/pancafe/end-session',
      '{"terminalId":4,"terminalName":"PC-4"}',
    ],
    [
      'pancafe',
      active(0, 'VIP'),
      'POST /api/club-providers/c1/pancafe/end-session',
      '{"terminalName":"VIP"}',
    ],
  ])('a %s stop with host %p posts %s with %p', async (apiType, current, route, body) => {
    server.on(route, ok);
    await (await app()).stopSession('c1', club(apiType), current);
    const request = only(route);
    // The JSON content type is expected on every stop, including the Gizmo one whose body is
    // empty.
    expect([request.body, request.headers['content-type']]).toEqual([body, 'application/json']);
  });

  // GameClass can stop without naming a host, but PanCafe has to name a terminal, so null is
  // refused before anything is sent.
  it('a PanCafe stop without a host fails before sending', async () => {
    await expect((await app()).stopSession('c1', club('pancafe'), null)).rejects.toThrow(
      'PanCafe terminal is not selected',
    );
    expect(server.requests).toHaveLength(0);
  });

  // Three ways to fail: an error status with no text gives the fixed message, `success: false`
  // fails even with status 200 and here takes its text from `details`, and an empty body fails as
  // unreadable JSON, whose message mentions JSON.
  test.each([
    ['lock', 'lock-host', { status: 500, body: {} }, 'Could not lock host'],
    [
      'unlock',
      'unlock-host',
      { status: 200, body: { success: false, details: 'Host busy' } },
      'Host busy',
    ],
    ['lock', 'lock-host', { status: 200, body: '' }, 'JSON'],
  ])('a refused %s fails with its text', async (action, path, canned, message) => {
    server.on(`POST /api/gizmo/c1/${path}`, canned);
    const appState = await app();
    // Locking takes just the club id, with no club to pick a provider by, so both actions use the
    // Gizmo routes.
    const work = action === 'lock' ? appState.lockHost('c1') : appState.unlockHost('c1');
    await expect(work).rejects.toThrow(message);
    expect(only(`POST /api/gizmo/c1/${path}`).body).toBe('');
  });

  it('polls an intent and reads the host once the club has one', async () => {
    // The intent's id is escaped like a club id: "i/1" becomes `i%2F1` in the path. The host sits
    // beside the intent in `data`, not inside it.
    server.on('GET /api/club-providers/c1/pancafe/start-intent/i%2F1', {
      body: {
        success: true,
        data: { intent: { id: 'i/1', status: 'online_waiting_start' }, host: { id: 7 } },
      },
    });
    const poll = await (await app()).pollPanCafeStartIntent('c1', 'i/1');
    expect([poll.intent.isConfirmed, poll.host?.id]).toEqual([true, 7]);
  });
});

describe('money and club accounts', () => {
  // Only the id 3 and the price 15000 of this offer reach the purchase request.
  const offer = new TimeOffer(3, '3 hours', null, 180, 15000, null, true);

  it('a purchase posts the club, the offer and its price, and reads the balance after it', async () => {
    server.on('POST /api/packages/purchase', {
      body: { success: true, data: { clubBalanceAfter: 5000 } },
    });
    const result = await (await app()).purchasePackage('c1', offer);
    expect(result.clubBalanceAfter).toBe(5000);
    // The body is compared as text, so the order of the keys and the numbers being unquoted are
    // part of what is checked.
    expect(only('POST /api/packages/purchase').body).toBe(
      '{"clubId":"c1","timeOfferId":3,"price":15000}',
    );
  });

  // When both texts are present `error` wins over `message`. A status of 200 does not save an
  // answer that says `success: false`.
  test.each([
    [{ status: 400, body: { error: 'Not enough funds', message: 'm' } }, 'Not enough funds'],
    [{ status: 200, body: { success: false } }, 'Purchase failed'],
  ])('a refused purchase %p fails with %p', async (canned, message) => {
    server.on('POST /api/packages/purchase', canned);
    await expect((await app()).purchasePackage('c1', offer)).rejects.toThrow(message);
  });

  it('linking sends login, password and mode in that order and reads the state it answers', async () => {
    const route = 'POST /api/club-providers/c1/account';
    server.on(route, { body: { success: true, data: { hasAccount: true, provider: 'pancafe' } } });
    // The arguments go login, mode, password, while the body has login, password, mode. Mixing up
    // the last two would send the password as the mode, and the types would not catch it if both
    // were plain strings.
    const state = await (
      await app()
    ).createOrLinkClubProviderAccount(club('pancafe'), 'ali', 'create', 's3cret');
    expect(state).toMatchObject({ hasAccount: true, provider: 'pancafe' });
    expect(only(route).body).toBe('{"login":"ali","password":"s3cret","mode":"create"}');
  });

  // URL parsing removes "." and ".." segments and an empty id leaves an empty one, so escaping
  // alone would not keep these ids from turning the request to another path. Each operation
  // refuses them itself.
  it.each(['', '.', '..'])(
    'a club id %p reaches no route: each operation fails with its own refusal, sending nothing',
    async (id) => {
      const appState = await app();
      const c = (type: string) => club(type, id);
      // Pairs each call with the message it must fail with. Most are the same fallback texts as
      // for a refused answer, so the caller sees a familiar error and needs no separate case for a
      // bad id.
      const work: [Promise<unknown>, string][] = [
        [appState.loadTimeOffers(id), 'Invalid club ID'],
        [appState.loadHostGroups(id), 'Invalid club ID'],
        [appState.loadClubUserState(id, c('gizmo')), 'Invalid club ID'],
        [appState.loadClubUserState(id, c('pancafe')), 'Provider profile failed'],
        [appState.startSession(id, host('1'), c('gizmo')), 'Could not start session'],
        [appState.startSession(id, host('1'), c('pancafe')), 'Could not start PanCafe session'],
        [appState.startSession(id, host('1'), c('gameclass')), 'Could not start GameClass session'],
        [appState.pollPanCafeStartIntent(id, 'i1'), 'Could not check PanCafe session'],
        [appState.stopSession(id, c('gizmo'), null), 'Could not end session'],
        [appState.stopSession(id, c('pancafe'), active(1)), 'Could not end PanCafe session'],
        [appState.stopSession(id, c('gameclass'), null), 'Could not end GameClass session'],
        [appState.lockHost(id), 'Could not lock host'],
        [appState.unlockHost(id), 'Could not unlock host'],
        [appState.loadClubLanding(id), 'Landing unavailable'],
        [
          appState.createOrLinkClubProviderAccount(c('pancafe'), 'a', 'link', 'b'),
          'Provider account failed',
        ],
      ];
      // `Club` keeps the odd id as given, so the refusals come from the operations and not from a
      // changed id.
      expect(c('gizmo').id).toBe(id);
      for (const [call, message] of work) await expect(call).rejects.toThrow(message);
      expect(server.requests).toHaveLength(0);
    },
  );

  it('every operation that needs a sign-in fails without one, before any request', async () => {
    const appState = await app(false);
    const work = [
      appState.purchasePackage('c1', offer),
      appState.pollPanCafeStartIntent('c1', 'i1'),
      appState.startSession('c1', host('1'), club('gizmo')),
      appState.stopSession('c1', club('gameclass'), null),
      appState.lockHost('c1'),
      appState.unlockHost('c1'),
      appState.createOrLinkClubProviderAccount(club('pancafe'), 'a', 'link', 'b'),
    ];
    // The same sign-in message is expected from all of them, whatever the provider, so the check
    // for a token comes before any provider's own fallback text.
    for (const call of work) await expect(call).rejects.toThrow('Нужно войти заново');
    expect(server.requests).toHaveLength(0);
  });
});
