// The app's test environment, for Node's own fetch (see tests/setup/environment.js).
import { startDemo, type DemoClient, type RunningDemo } from '../tests/support/demoServer';
import { CONFIRMING_POLL } from './routes/pancafe';

// The player's side of a club over HTTP, as the app asks for it: the floor,
// the Gizmo routes, club accounts, PanCafe starts and GameClass sessions.
// Each test gets a fresh demo, so the seed is what it starts from.

const AZIZ = 'demo-player';
/**
 * Shares clubs with Aziz in the tests below, so that a change made by one player can be checked
 * from the other's side: a host he holds, an account he linked, an intent he started.
 */
const DILNOZA = 'second-player';

/**
 * Assigned anew before each test. The clients are made from the running demo, so a client kept
 * from an earlier test would belong to a server that has since been closed.
 */
let demo: RunningDemo;
let aziz: DemoClient;
let dilnoza: DemoClient;

// The order matters: the demo has to be up before clients can be made from it. Hooks in nested
// describe blocks run after this one, which is why they can already use aziz to link an account.
beforeEach(async () => {
  demo = await startDemo();
  aziz = demo.client(AZIZ);
  dilnoza = demo.client(DILNOZA);
});

// The arrow hands the result of close() back to the runner, which waits for a returned promise
// before it goes on to the next test.
afterEach(() => demo.close());

/**
 * Host ids are text in this list, while start-session takes a number and currentHost.id comes back
 * as a number. Host 102 is '102' here and 102 there, so a comparison across the two has to
 * convert.
 */
interface HostJson {
  id: string;
  name: string;
  status: string;
  typeLabel: string;
}

/**
 * The two counts are sent next to the hosts they are counted from, so a test can recompute them:
 * total is the length of hosts, and free is the number of hosts that pass available().
 */
interface GroupJson {
  id: number;
  groupName: string;
  hosts: HostJson[];
  free: number;
  total: number;
}

// The app's rule: an offline console is available, any other status but "free" is not.
const available = (h: HostJson) =>
  h.status === 'free' || (h.status === 'offline' && h.typeLabel === 'console');

/**
 * Reads the floor through Aziz's client. The status is checked here so that an error reply fails
 * at this point, and not later as a puzzling missing list in the test that called it.
 */
async function groups(club: string): Promise<GroupJson[]> {
  const res = await aziz.get(`/api/clubs/${club}/hosts`);
  expect(res.status).toBe(200);
  return res.json.data;
}

/**
 * Searches across the halls, since a caller knows the host but not its group. The number is turned
 * into text to match the listed ids. A host that is not listed gives undefined, which fails any
 * comparison with 'free' or 'busy'.
 */
async function hostStatus(club: string, id: number): Promise<string | undefined> {
  const all = (await groups(club)).flatMap((g) => g.hosts);
  return all.find((h) => h.id === String(id))?.status;
}

/**
 * Fetches the catalogue again on each call, so two calls around a start or a stop give two
 * independent snapshots. The "!" only quiets the compiler: a mistyped club id gives undefined, and
 * the test fails when it reads a count from it.
 */
async function catalogueEntry(club: string) {
  const res = await aziz.get('/api/clubs');
  return (res.json.data as Record<string, any>[]).find((c) => c.id === club)!;
}

/**
 * Returns the response without checking it, because the tests use it for links that succeed as
 * well as for links that must be refused. A caller that needs the link as its starting point has
 * to check for 200 itself.
 */
const linkAccount = (client: DemoClient, club: string, login: string, password: string) =>
  client.post(`/api/club-providers/${club}/account`, { login, password, mode: 'link' });

describe('the club floor', () => {
  test('every club has halls whose counts follow their hosts, with every status the app handles', async () => {
    const clubs = (await aziz.get('/api/clubs')).json.data as { id: string }[];
    const everyHost: HostJson[] = [];
    for (const { id } of clubs) {
      const list = await groups(id);
      expect(list.length).toBeGreaterThan(0);
      const ids = list.flatMap((g) => g.hosts.map((h) => h.id));
      // A start names a host by its id alone, without a group, so an id used in two halls of one
      // club would be ambiguous. The set drops duplicates: three ids with one repeated give a size
      // of 2 against a length of 3.
      expect(new Set(ids).size).toBe(ids.length);
      for (const group of list) {
        expect(group.groupName).toEqual(expect.any(String));
        expect(group.total).toBe(group.hosts.length);
        expect(group.free).toBe(group.hosts.filter(available).length);
        for (const host of group.hosts) {
          // A positive whole number without leading zeros: '102' passes, while '0', '07' and
          // 'VIP-2' do not. hostStatus() relies on this form, because it compares with String(id).
          expect(host.id).toMatch(/^[1-9]\d*$/);
          expect(['free', 'busy', 'offline']).toContain(host.status);
          expect(['pc', 'console']).toContain(host.typeLabel);
        }
      }
      // Gathered over the whole catalogue because the checks after the loop ask that each
      // combination exists somewhere, not in every club.
      everyHost.push(...list.flatMap((g) => g.hosts));
    }
    const has = (typeLabel: string, status: string) =>
      everyHost.some((h) => h.typeLabel === typeLabel && h.status === status);
    // Offline means opposite things for the two types: available() counts an offline console and
    // leaves out an offline PC. Both must occur in the seed, or the count check above would pass
    // without having tried the difference.
    expect(has('console', 'offline')).toBe(true);
    expect(has('pc', 'offline')).toBe(true);
    expect(has('pc', 'busy')).toBe(true);
    expect(has('console', 'free')).toBe(true);
  });

  test('the catalogue counts the same hosts as the club page, and follows a start and a stop', async () => {
    const clubs = (await aziz.get('/api/clubs')).json.data as Record<string, any>[];
    for (const club of clubs) {
      const list = await groups(club.id);
      // Compared as a pair, so a failure shows both numbers at once. The catalogue and the hosts
      // route are separate replies, and the sums over the halls tie them together.
      expect([club.freePCs, club.totalPCs]).toEqual([
        list.reduce((n, g) => n + g.free, 0),
        list.reduce((n, g) => n + g.total, 0),
      ]);
    }
    // A parsed reply, so the start below cannot change it. Host 1 counts as free at this point:
    // the start lowers freePCs by one, totalPCs stays the same because a busy host still belongs
    // to the club, and the stop brings the first number back.
    const before = await catalogueEntry('vesperi');
    expect((await aziz.post('/api/gizmo/vesperi/start-session', { hostId: 1 })).status).toBe(200);
    expect((await catalogueEntry('vesperi')).freePCs).toBe(before.freePCs - 1);
    expect((await catalogueEntry('vesperi')).totalPCs).toBe(before.totalPCs);
    expect((await aziz.post('/api/gizmo/vesperi/stop-session')).status).toBe(200);
    expect((await catalogueEntry('vesperi')).freePCs).toBe(before.freePCs);
  });

  test('time offers: whole prices, text descriptions, groups that exist, and one off sale', async () => {
    const res = await aziz.get('/api/clubs/vesperi/timeoffers');
    expect(res.status).toBe(200);
    const offers: Record<string, any>[] = res.json.data;
    const groupIds = (await groups('vesperi')).map((g) => g.id);
    for (const offer of offers) {
      // toEqual also refuses fields that are not named here, so a new field in the reply has to be
      // added to this list. The group needs its own case because expect.any(Number) does not match
      // null, which marks an offer tied to no group.
      expect(offer).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        description: expect.any(String),
        minutes: expect.any(Number),
        price: expect.any(Number),
        hostGroupId: offer.hostGroupId === null ? null : expect.any(Number),
        isActive: expect.any(Boolean),
      });
      // expect.any(Number) would accept 1.5 as well, so wholeness needs a check of its own.
      expect(Number.isInteger(offer.price)).toBe(true);
      if (offer.hostGroupId !== null) expect(groupIds).toContain(offer.hostGroupId);
    }
    // Exactly one, not at least one: taking a second Vesperi offer off sale in the seed breaks
    // this line. The next line needs an offer that is on sale and bound to no group.
    expect(offers.filter((o) => o.isActive === false)).toHaveLength(1);
    expect(offers.some((o) => o.hostGroupId === null && o.isActive)).toBe(true);
  });

  test.each([
    ['hosts', '/api/clubs/nowhere/hosts'],
    ['time offers', '/api/clubs/nowhere/timeoffers'],
    ['Gizmo state', '/api/gizmo/nowhere/profile'],
    ['club account state', '/api/club-providers/nowhere/profile'],
  ])('%s of an unknown club: 404', async (_name, pathname) => {
    const res = await aziz.get(pathname);
    expect([res.status, res.json]).toEqual([404, { success: false, error: 'Unknown club' }]);
  });
});

describe('who may ask', () => {
  // The paths are otherwise meaningful: each club runs the system its route is for, so the missing
  // token is the first thing wrong with the request. The intent id 'abc' is made up, and the
  // answer must still be 401 and not 404.
  test.each([
    ['GET', '/api/gizmo/vesperi/profile'],
    ['POST', '/api/gizmo/vesperi/start-session'],
    ['POST', '/api/gizmo/vesperi/stop-session'],
    ['POST', '/api/gizmo/vesperi/lock-host'],
    ['POST', '/api/gizmo/vesperi/unlock-host'],
    ['GET', '/api/club-providers/dezoderere/profile'],
    ['POST', '/api/club-providers/dezoderere/account'],
    ['POST', '/api/club-providers/dezoderere/pancafe/start-intent'],
    ['GET', '/api/club-providers/dezoderere/pancafe/start-intent/abc'],
    ['POST', '/api/club-providers/dezoderere/pancafe/end-session'],
    ['POST', '/api/club-providers/marvane/gameclass/start-session'],
    ['POST', '/api/club-providers/marvane/gameclass/end-session'],
  ])('%s %s without a token: 401, before the body is looked at', async (method, pathname) => {
    const anonymous = demo.client(null);
    // The POST body is cut off on purpose. If the body were judged before the token, the answer
    // would be a 400 about the body, so a 401 shows which check comes first.
    const res =
      method === 'GET' ? await anonymous.get(pathname) : await anonymous.post(pathname, '{"x');
    expect([res.status, res.json]).toEqual([401, { success: false, error: 'Unauthorized' }]);
  });

  test.each([
    ['a Gizmo route at a PanCafe club', 'GET', '/api/gizmo/dezoderere/profile', 'runs PanCafe'],
    ['a Gizmo route at a GameClass club', 'POST', '/api/gizmo/marvane/stop-session', 'GameClass'],
    ['club accounts at a Gizmo club', 'GET', '/api/club-providers/vesperi/profile', 'Gizmo'],
    [
      'a PanCafe start at a GameClass club',
      'POST',
      '/api/club-providers/marvane/pancafe/start-intent',
      'runs GameClass, not PanCafe',
    ],
    [
      'a GameClass start at a PanCafe club',
      'POST',
      '/api/club-providers/dezoderere/gameclass/start-session',
      'runs PanCafe, not GameClass',
    ],
  ])('%s is refused with a clear text', async (_name, method, pathname, words) => {
    // The body follows the route: PanCafe starts are named by terminal, the others by host. With a
    // body of the wrong shape the 400 could come from the body check and would say nothing about
    // the club's system.
    const body = pathname.includes('pancafe') ? { terminalName: '1' } : { hostId: 1 };
    const res = method === 'GET' ? await aziz.get(pathname) : await aziz.post(pathname, body);
    expect(res.status).toBe(400);
    // The table holds only a telling part of each text. Status 400 is also what a malformed body
    // gets, so the words are what prove that the club's system was the reason.
    expect(res.json).toEqual({ success: false, error: expect.stringContaining(words) });
  });
});

describe('Gizmo', () => {
  test('the state of each player is his own: balance, packages, no session', async () => {
    const mine = await aziz.get('/api/gizmo/vesperi/profile');
    expect(mine.status).toBe(200);
    // The outer object is matched exactly, while objectContaining lets data carry further fields.
    // A field added to the player's state does not break this test, but one added beside success
    // and data does.
    expect(mine.json).toEqual({
      success: true,
      data: expect.objectContaining({
        provider: 'gizmo',
        balance: 85000,
        packageCount: 1,
        activePackages: [
          { name: '3 hours', description: expect.any(String), remaining: '2 h 15 min' },
        ],
        activeSession: false,
        currentHost: null,
        hasAccount: true,
      }),
    });
    // Same club, other player: 20000 and no packages against his 85000 and one package, so the
    // state is kept per player and not per club.
    const hers = await dilnoza.get('/api/gizmo/vesperi/profile');
    expect(hers.json.data).toMatchObject({ balance: 20000, packageCount: 0, activePackages: [] });
  });

  test('a start takes the host for the player, who sees it as his session; for others it is busy', async () => {
    const started = await aziz.post('/api/gizmo/vesperi/start-session', { hostId: 102 });
    expect(started.status).toBe(200);
    const { data } = (await aziz.get('/api/gizmo/vesperi/profile')).json;
    expect(data.activeSession).toBe(true);
    // The host's name is not a number, so there is no "number" field at all; toEqual would refuse
    // an extra one. The next test shows the other case, where the name '4' comes with number 4.
    expect(data.currentHost).toEqual({ id: 102, name: 'VIP-2', groupName: 'VIP', isLocked: false });
    // The floor is read as Aziz, so the host shows as busy even to the player who holds it. That
    // it is also taken for others is shown by the refused start below.
    expect(await hostStatus('vesperi', 102)).toBe('busy');

    // The refusal names the host by its name, 'VIP-2', and not by the id 102 that was sent.
    const other = await dilnoza.post('/api/gizmo/vesperi/start-session', { hostId: 102 });
    expect([other.status, other.json]).toEqual([
      409,
      { success: false, error: 'Host #VIP-2 is busy' },
    ]);
    expect((await dilnoza.get('/api/gizmo/vesperi/profile')).json.data.activeSession).toBe(false);
  });

  test('a numbered PC is reported with its number', async () => {
    await aziz.post('/api/gizmo/vesperi/start-session', { hostId: 4 });
    const { currentHost } = (await aziz.get('/api/gizmo/vesperi/profile')).json.data;
    expect(currentHost).toEqual({
      id: 4,
      number: 4,
      name: '4',
      groupName: 'Hall',
      isLocked: false,
    });
  });

  // The last two rows differ: {} is a body without the field, while undefined stands for no body
  // at all. The JSON parser in body.ts turns an empty body into undefined, and the text for that
  // case is a separate one. '4' is refused because the app switches type conversion off in its
  // validator.
  test.each([
    ['an unknown host', 'vesperi', { hostId: 999 }, 404, 'Unknown host'],
    ['a host taken by a walk-in', 'vesperi', { hostId: 2 }, 409, 'Host #2 is busy'],
    ['an offline PC', 'vesperi', { hostId: 16 }, 409, 'Host #16 is offline'],
    ['no package and no money', 'neon-yard', { hostId: 4 }, 402, 'No suitable time package'],
    ['a host id as text', 'vesperi', { hostId: '4' }, 400, '"hostId" must be a whole number'],
    ['no host id', 'vesperi', {}, 400, '"hostId" is missing'],
    ['no body', 'vesperi', undefined, 400, 'Request body is empty'],
  ])('refuses %s and takes no host', async (_name, club, body, status, error) => {
    // The whole floor is kept, not just the requested host, so the comparison after the refusal
    // also catches a start that took some other host or changed a count.
    const before = await groups(club);
    const res = await aziz.post(`/api/gizmo/${club}/start-session`, body);
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ success: false, error: expect.stringContaining(error) });
    expect(await groups(club)).toEqual(before);
    expect((await aziz.get(`/api/gizmo/${club}/profile`)).json.data.activeSession).toBe(false);
  });

  test('one session per player: a second start is refused and the first keeps running', async () => {
    await aziz.post('/api/gizmo/vesperi/start-session', { hostId: 1 });
    const again = await aziz.post('/api/gizmo/vesperi/start-session', { hostId: 4 });
    expect([again.status, again.json.error]).toEqual([
      409,
      'You already have a running session at this club',
    ]);
    // The refused start must leave no trace on either side: host 4 stays free for others, and the
    // player's session still points to host 1.
    expect(await hostStatus('vesperi', 4)).toBe('free');
    expect((await aziz.get('/api/gizmo/vesperi/profile')).json.data.currentHost.id).toBe(1);
  });

  // Aziz owns a Hall package at Vesperi; without money it covers the Hall only.
  test.each([
    ['a Hall PC, covered by his Hall package', 0, 1, 200],
    ['a VIP PC, not covered by a Hall package', 0, 102, 402],
    ['a VIP PC, paid by the hour from the balance', 18000, 102, 200],
    ['a VIP PC, a sum short of an hour', 17999, 102, 402],
    ['an offline console, which wakes up for the session', 15000, 203, 200],
  ])('with a balance: %s', async (_name, balance, hostId, status) => {
    // Written straight into the state of the server running in this process, as the rows need
    // exact sums. 18000 starts host 102 and 17999 does not, so a balance equal to the price of an
    // hour is enough. With 0, host 1 still starts because the package covers it, and host 102
    // gives 402.
    demo.server.state.standing(AZIZ, 'vesperi').balance = balance;
    // Needed for the refused rows, where the host must keep whatever status it had. For the
    // console in the last row the status goes from offline to busy, which would be a refusal for a
    // PC.
    const before = await hostStatus('vesperi', hostId);
    const res = await aziz.post('/api/gizmo/vesperi/start-session', { hostId });
    expect(res.status).toBe(status);
    expect(await hostStatus('vesperi', hostId)).toBe(status === 200 ? 'busy' : before);
  });

  test('stopping frees the host for everyone', async () => {
    await aziz.post('/api/gizmo/vesperi/start-session', { hostId: 1 });
    const stopped = await aziz.post('/api/gizmo/vesperi/stop-session');
    expect(stopped.status).toBe(200);
    expect(stopped.json.data).toMatchObject({ activeSession: false, currentHost: null });
    expect(await hostStatus('vesperi', 1)).toBe('free');
    // Dilnoza has no packages at this club, only her balance, so this start does not depend on the
    // Hall package that Aziz used for the same host.
    expect((await dilnoza.post('/api/gizmo/vesperi/start-session', { hostId: 1 })).status).toBe(
      200,
    );
  });

  test('lock and unlock the running host', async () => {
    await aziz.post('/api/gizmo/vesperi/start-session', { hostId: 1 });
    // Asks the server on each call and does not reuse an earlier reply. It needs a running
    // session: without one currentHost is null and reading isLocked throws.
    const isLocked = async () =>
      (await aziz.get('/api/gizmo/vesperi/profile')).json.data.currentHost.isLocked;
    expect((await aziz.post('/api/gizmo/vesperi/lock-host')).status).toBe(200);
    expect(await isLocked()).toBe(true);
    // Asked twice, as a slow second tap would.
    expect((await aziz.post('/api/gizmo/vesperi/lock-host')).status).toBe(200);
    expect(await isLocked()).toBe(true);
    expect((await aziz.post('/api/gizmo/vesperi/unlock-host')).status).toBe(200);
    expect(await isLocked()).toBe(false);
    // A session started afresh is open.
    await aziz.post('/api/gizmo/vesperi/lock-host');
    // The host is locked when the session stops. If the lock stayed with the host, the new session
    // on host 1 would begin locked; if the stop had failed, the start would be refused and the old
    // lock would still show. Either way the last check would fail.
    await aziz.post('/api/gizmo/vesperi/stop-session');
    await aziz.post('/api/gizmo/vesperi/start-session', { hostId: 1 });
    expect(await isLocked()).toBe(false);
  });

  test.each(['stop-session', 'lock-host', 'unlock-host'])(
    '%s without a running session is refused',
    async (command) => {
      // All three commands share one refusal, a 409: the club and the request are fine, but the
      // player has nothing running to act on.
      const res = await aziz.post(`/api/gizmo/vesperi/${command}`);
      expect([res.status, res.json]).toEqual([
        409,
        { success: false, error: 'No running session at this club' },
      ]);
    },
  );
});

describe('club accounts', () => {
  test('before linking the state says so and carries no credentials', async () => {
    const res = await aziz.get('/api/club-providers/dezoderere/profile');
    expect(res.status).toBe(200);
    expect(res.json.success).toBe(true);
    expect(res.json.data).toMatchObject({
      provider: 'pancafe',
      hasAccount: false,
      details: 'No club account linked yet',
      writeSupported: true,
      balance: 50000,
    });
    // The key must be absent, not merely null. The balance above is given even though no account
    // is linked yet.
    expect(res.json.data).not.toHaveProperty('loginCredentials');
  });

  test('linking with the right password joins the account; the password is never echoed', async () => {
    const res = await linkAccount(aziz, 'marvane', 'aziz', 'marvane2025');
    expect(res.status).toBe(200);
    expect(res.json.data).toMatchObject({
      provider: 'gameclass',
      hasAccount: true,
      username: 'aziz',
      loginCredentials: { login: 'aziz', passwordStatus: 'set' },
    });
    // Searches the raw text of the reply and not a named field, so the password is found wherever
    // it might turn up. The profile read afterwards gets the same check.
    expect(res.text).not.toContain('marvane2025');
    const later = await aziz.get('/api/club-providers/marvane/profile');
    expect(later.json.data).toMatchObject({ hasAccount: true, username: 'aziz' });
    expect(later.text).not.toContain('marvane2025');
    // Other clubs and other players are not linked by it.
    expect((await aziz.get('/api/club-providers/dezoderere/profile')).json.data.hasAccount).toBe(
      false,
    );
    // A link belongs to one player at one club. The check before this varies the club and keeps
    // the player; this one keeps the club and varies the player.
    expect((await dilnoza.get('/api/club-providers/marvane/profile')).json.data.hasAccount).toBe(
      false,
    );
  });

  // An unknown login gets the same status and text as a wrong password, so the reply does not tell
  // whether a login exists. 'marvane2025' is right for Aziz at Marvane and wrong here, since
  // accounts are separate for each club. The last row uses Dilnoza's correct password: it passes
  // the password check and fails on who holds the account.
  test.each([
    ['a wrong password', 'aziz', 'dezo2024', 403, 'Wrong login or password'],
    ['another club’s password', 'aziz', 'marvane2025', 403, 'Wrong login or password'],
    ['an unknown login', 'nobody', 'dezo2025', 403, 'Wrong login or password'],
    [
      'another player’s account',
      'dilnoza',
      'dilnoza2025',
      409,
      'This club account is linked to another player',
    ],
  ])('link with %s is refused', async (_name, login, password, status, error) => {
    // Dilnoza's account at DezodeRERE is hers once she links it.
    expect((await linkAccount(dilnoza, 'dezoderere', 'dilnoza', 'dilnoza2025')).status).toBe(200);
    const res = await linkAccount(aziz, 'dezoderere', login, password);
    expect([res.status, res.json]).toEqual([status, { success: false, error }]);
    expect((await aziz.get('/api/club-providers/dezoderere/profile')).json.data.hasAccount).toBe(
      false,
    );
  });

  test('an account seeded as linked is linked, and a second link is refused', async () => {
    const hers = await dilnoza.get('/api/club-providers/registan-arena/profile');
    expect(hers.json.data).toMatchObject({ hasAccount: true, username: 'dilnoza' });
    // The login and password are those of the account she already holds, so the refusal is about
    // having a link at all. Its text differs from the one for an account that belongs to another
    // player.
    const again = await linkAccount(dilnoza, 'registan-arena', 'dilnoza', 'dilnoza2025');
    expect([again.status, again.json.error]).toEqual([409, 'A club account is already linked']);
  });

  test('create makes an account with the chosen login, which then links only with its password', async () => {
    const made = await aziz.post('/api/club-providers/namangan-nexus/account', {
      login: 'aziz_new',
      password: 'secret-42',
      mode: 'create',
    });
    expect(made.status).toBe(200);
    expect(made.json.data).toMatchObject({ hasAccount: true, username: 'aziz_new' });
    expect(made.text).not.toContain('secret-42');
    // Read from the server's state because the replies leave the password out; what was stored can
    // be seen only here.
    const stored = demo.server.state.venues
      .get('namangan-nexus')!
      .accounts.find((a) => a.login === 'aziz_new')!;
    // The two checks look differently: the serialized text finds the password inside a longer or
    // nested value, while Object.values compares each direct field of the account as a whole.
    expect(JSON.stringify(stored)).not.toContain('secret-42');
    expect(Object.values(stored)).not.toContain('secret-42');
    // The hash was made from this password: the right one reaches the "linked" check, a wrong one does not.
    const wrong = await linkAccount(dilnoza, 'namangan-nexus', 'aziz_new', 'secret-43');
    const right = await linkAccount(dilnoza, 'namangan-nexus', 'aziz_new', 'secret-42');
    // This works because the password is checked before the link. In the other order both attempts
    // would end in 409, and the pair would say nothing about the stored hash.
    expect([wrong.status, right.status]).toEqual([403, 409]);
  });

  // Logins are compared without regard to case, so 'AZIZ' collides with the seeded 'aziz'. '12345'
  // has five characters, one short of the minimum of six. The first two rows are conflicts with
  // existing data (409), the last two are faults in the request itself (400).
  test.each([
    ['a taken login', 'aziz', 'long-enough', 409, 'Login is already taken'],
    ['a taken login in other letters', 'AZIZ', 'long-enough', 409, 'Login is already taken'],
    ['a short password', 'fresh_login', '12345', 400, 'Password must be at least 6 characters'],
    ['a login with spaces', 'two words', 'long-enough', 400, 'Login must be'],
  ])(
    'create with %s is refused and makes nothing',
    async (_name, login, password, status, error) => {
      // A function, so the length is read at each call. A number read once could not show an
      // account added by the request.
      const accounts = () => demo.server.state.venues.get('dezoderere')!.accounts.length;
      const before = accounts();
      const res = await aziz.post('/api/club-providers/dezoderere/account', {
        login,
        password,
        mode: 'create',
      });
      expect(res.status).toBe(status);
      expect(res.json).toEqual({ success: false, error: expect.stringContaining(error) });
      expect(accounts()).toBe(before);
    },
  );

  // The login 7 is refused and not read as '7', because the app turns type conversion off in its
  // validator. A blank login has the right type and is still refused. Each text must name the
  // field at fault.
  test.each([
    ['an unknown mode', { login: 'aziz', password: 'dezo2025', mode: 'join' }, '"mode"'],
    ['no password', { login: 'aziz', mode: 'link' }, '"password" is missing'],
    ['a blank login', { login: '  ', password: 'dezo2025', mode: 'link' }, '"login"'],
    ['a number for a login', { login: 7, password: 'dezo2025', mode: 'link' }, '"login"'],
  ])('a body with %s: 400', async (_name, body, error) => {
    const res = await aziz.post('/api/club-providers/dezoderere/account', body);
    expect(res.status).toBe(400);
    expect(res.json.error).toContain(error);
  });
});

describe('PanCafe', () => {
  const START = '/api/club-providers/dezoderere/pancafe/start-intent';
  // The club is part of the path and defaults to the one most tests here use; only the club that
  // does not confirm passes its own.
  const poll = (client: DemoClient, id: string, club = 'dezoderere') =>
    client.get(`/api/club-providers/${club}/pancafe/start-intent/${id}`);

  // Runs after the outer hook, on the fresh demo. Without this link each start by Aziz would end
  // in 403. Dilnoza is left unlinked, and the tests that need her account link it themselves.
  beforeEach(async () => {
    expect((await linkAccount(aziz, 'dezoderere', 'aziz', 'dezo2025')).status).toBe(200);
  });

  test('the club confirms on the third poll, and the session then runs on that host', async () => {
    const res = await aziz.post(START, { terminalId: 2, terminalName: '2' });
    expect(res.status).toBe(200);
    const { intent } = res.json.data;
    // The id must have at least 16 characters from letters, digits, "_" and "-", so it fits into
    // the poll's path without escaping.
    expect(intent).toEqual({
      id: expect.stringMatching(/^[\w-]{16,}$/),
      status: 'pending',
      message: expect.any(String),
      terminalId: 2,
      terminalName: '2',
    });
    expect(intent.message).not.toBe('');
    // A pending intent does not reserve the host. It stays free for everyone until the confirming
    // poll takes it, which is what makes the clash between two intents further down possible.
    expect(await hostStatus('dezoderere', 2)).toBe('free');

    // Makes one poll fewer than confirmation takes: with CONFIRMING_POLL at 3 it runs for n = 1
    // and 2, and the poll after the loop is the third. The polls themselves move the intent on, so
    // an extra one here would shift the result.
    for (let n = 1; n < CONFIRMING_POLL; n++) {
      const early = await poll(aziz, intent.id);
      expect(early.json.data.intent.status).toBe('pending');
      expect(early.json.data).not.toHaveProperty('host');
    }
    const confirmed = await poll(aziz, intent.id);
    // The host appears in the reply only from this poll on, and in the same form as currentHost in
    // the profile. toEqual refuses any further field beside intent and host.
    expect(confirmed.json).toEqual({
      success: true,
      data: {
        intent: expect.objectContaining({ id: intent.id, status: 'online_waiting_start' }),
        host: { id: 2, number: 2, name: '2', groupName: 'Hall', isLocked: false },
      },
    });
    expect(await hostStatus('dezoderere', 2)).toBe('busy');
    const state = (await aziz.get('/api/club-providers/dezoderere/profile')).json.data;
    expect(state).toMatchObject({ activeSession: true, currentHost: { id: 2, name: '2' } });
    // Asked again, it stays confirmed and starts nothing more.
    expect((await poll(aziz, intent.id)).json.data.intent.status).toBe('online_waiting_start');
  });

  test('one club never confirms: its intent stays pending and says so', async () => {
    expect((await linkAccount(aziz, 'pixel-oasis', 'aziz', 'pixel2025')).status).toBe(200);
    const res = await aziz.post('/api/club-providers/pixel-oasis/pancafe/start-intent', {
      terminalId: 1,
      terminalName: '1',
    });
    // The intent is created as at any other PanCafe club; the difference shows only when it is
    // polled.
    const { id } = res.json.data.intent;
    // As many polls as the app makes, and more.
    for (let n = 0; n < 12; n++) {
      const { intent } = (await poll(aziz, id, 'pixel-oasis')).json.data;
      expect(intent.status).toBe('pending');
      expect(intent.message).toMatch(/club has not confirmed/);
    }
    expect(await hostStatus('pixel-oasis', 1)).toBe('free');
    const state = (await aziz.get('/api/club-providers/pixel-oasis/profile')).json.data;
    expect(state.activeSession).toBe(false);
  });

  test('a terminal can be named without an id', async () => {
    const res = await aziz.post(START, { terminalName: 'VIP-1' });
    // The reply carries id 101 although only the name was sent, so the server looked the terminal
    // up by its name.
    expect(res.json.data.intent).toMatchObject({ terminalId: 101, terminalName: 'VIP-1' });
  });

  test.each([
    ['an unknown terminal', { terminalId: 999, terminalName: '999' }, 404, 'Unknown terminal'],
    ['an unknown terminal name', { terminalName: 'PC-99' }, 404, 'Unknown terminal'],
    ['a busy terminal', { terminalId: 1, terminalName: '1' }, 409, 'Host #1 is busy'],
    ['an offline PC', { terminalId: 10, terminalName: '10' }, 409, 'Host #10 is offline'],
    ['no terminal name', { terminalId: 2 }, 400, '"terminalName" is missing'],
    ['a terminal id as text', { terminalId: '2', terminalName: '2' }, 400, '"terminalId"'],
  ])('start with %s is refused', async (_name, body, status, error) => {
    const res = await aziz.post(START, body);
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ success: false, error: expect.stringContaining(error) });
    // Counts the intents of the whole server. Zero is the right number because the demo is fresh
    // and the linking in the hook creates none.
    expect(demo.server.state.intents.size).toBe(0);
  });

  test('without a linked account nothing is sent to the club', async () => {
    const res = await dilnoza.post(START, { terminalId: 2, terminalName: '2' });
    expect([res.status, res.json]).toEqual([
      403,
      { success: false, error: 'Link your PanCafe account first' },
    ]);
    expect(demo.server.state.intents.size).toBe(0);
  });

  test('an intent is only its player’s: another one, or a made-up id, is unknown', async () => {
    // She needs an account of her own here. Otherwise a refusal could be blamed on the missing
    // link and not on the intent belonging to someone else.
    expect((await linkAccount(dilnoza, 'dezoderere', 'dilnoza', 'dilnoza2025')).status).toBe(200);
    const { id } = (await aziz.post(START, { terminalId: 2, terminalName: '2' })).json.data.intent;
    // Both cases must give the same reply, so a player cannot tell another player's intent id from
    // one that does not exist. The array awaits the two polls one after the other.
    for (const res of [await poll(dilnoza, id), await poll(aziz, 'made-up')]) {
      expect([res.status, res.json]).toEqual([
        404,
        { success: false, error: 'Unknown start request' },
      ]);
    }
    // Her polls did not count toward the confirmation.
    for (let n = 1; n < CONFIRMING_POLL; n++) await poll(aziz, id);
    expect((await poll(aziz, id)).json.data.intent.status).toBe('online_waiting_start');
  });

  test('a host taken before the club confirms fails the intent instead of doubling up', async () => {
    expect((await linkAccount(dilnoza, 'dezoderere', 'dilnoza', 'dilnoza2025')).status).toBe(200);
    // Both starts on terminal 3 are accepted, since neither pending intent holds the host. Who
    // gets it is decided by whose polls reach the confirming one first, and the loops below let
    // Dilnoza finish before Aziz begins.
    const mine = (await aziz.post(START, { terminalId: 3, terminalName: '3' })).json.data.intent;
    const hers = (await dilnoza.post(START, { terminalId: 3, terminalName: '3' })).json.data.intent;
    for (let n = 0; n < CONFIRMING_POLL; n++) await poll(dilnoza, hers.id);
    let last;
    for (let n = 0; n < CONFIRMING_POLL; n++) last = (await poll(aziz, mine.id)).json.data;
    // The host is checked again when the intent would be confirmed, not just at the start. His
    // earlier polls find the intent still pending; the last one finds host 3 busy with her session
    // and turns the intent into a failed one.
    expect(last.intent).toMatchObject({ status: 'failed', message: 'Host #3 is busy' });
    expect(last).not.toHaveProperty('host');
    expect((await aziz.get('/api/club-providers/dezoderere/profile')).json.data.activeSession).toBe(
      false,
    );
  });

  test('a new start replaces the player’s pending one', async () => {
    const first = (await aziz.post(START, { terminalId: 2, terminalName: '2' })).json.data.intent;
    const second = (await aziz.post(START, { terminalId: 3, terminalName: '3' })).json.data.intent;
    // The old intent is still known and answers with its final status, not with a 404. Being
    // cancelled, it cannot go on to take host 2, as the last line of the test confirms.
    expect((await poll(aziz, first.id)).json.data.intent.status).toBe('cancelled');
    for (let n = 1; n < CONFIRMING_POLL; n++) await poll(aziz, second.id);
    expect((await poll(aziz, second.id)).json.data.host.id).toBe(3);
    expect(await hostStatus('dezoderere', 2)).toBe('free');
  });

  describe('ending', () => {
    const END = '/api/club-providers/dezoderere/pancafe/end-session';

    // Brings Aziz to a running session: a start, then as many polls as confirmation takes, the
    // last of which takes the host. It checks nothing itself, so a failure here shows up in the
    // test that uses it. The terminal must be one whose name is its number.
    async function playOn(terminalId: number) {
      const { id } = (await aziz.post(START, { terminalId, terminalName: String(terminalId) })).json
        .data.intent;
      for (let n = 0; n < CONFIRMING_POLL; n++) await poll(aziz, id);
    }

    test.each([
      ['by id and name', { terminalId: 2, terminalName: '2' }],
      ['by name alone', { terminalName: '2' }],
    ])('ends the session %s and frees the host', async (_name, body) => {
      await playOn(2);
      const res = await aziz.post(END, body);
      expect(res.status).toBe(200);
      expect(await hostStatus('dezoderere', 2)).toBe('free');
      const state = (await aziz.get('/api/club-providers/dezoderere/profile')).json.data;
      expect(state).toMatchObject({ activeSession: false, currentHost: null });
    });

    test('another terminal than the running one is refused and the session goes on', async () => {
      await playOn(2);
      const res = await aziz.post(END, { terminalId: 3, terminalName: '3' });
      // The text names the terminal that was asked for, 3, and not the running one. With no
      // session at all the wording is a different one, as the next test shows.
      expect([res.status, res.json.error]).toEqual([409, 'No running session on terminal #3']);
      expect(await hostStatus('dezoderere', 2)).toBe('busy');
    });

    test('with no running session it is refused', async () => {
      const res = await aziz.post(END, { terminalId: 2, terminalName: '2' });
      expect([res.status, res.json.error]).toEqual([409, 'No running session at this club']);
    });
  });
});

describe('GameClass', () => {
  const START = '/api/club-providers/marvane/gameclass/start-session';
  const END = '/api/club-providers/marvane/gameclass/end-session';

  // Stands outside the nested block below so that its linking hook does not run for this test.
  test('needs a linked account', async () => {
    const res = await aziz.post(START, { hostId: 1 });
    expect([res.status, res.json]).toEqual([
      403,
      { success: false, error: 'Link your GameClass account first' },
    ]);
    expect(await hostStatus('marvane', 1)).toBe('free');
  });

  describe('with a linked account', () => {
    beforeEach(async () => {
      expect((await linkAccount(aziz, 'marvane', 'aziz', 'marvane2025')).status).toBe(200);
    });

    test('starts at once and ends with an empty object', async () => {
      expect((await aziz.post(START, { hostId: 5 })).status).toBe(200);
      const state = (await aziz.get('/api/club-providers/marvane/profile')).json.data;
      expect(state).toMatchObject({ activeSession: true, currentHost: { id: 5, name: '5' } });
      expect(await hostStatus('marvane', 5)).toBe('busy');
      // An empty object names no host and ends whatever session the player has at the club. A
      // hostId is optional, but when given it must match the running host, as the next test
      // checks.
      expect((await aziz.post(END, {})).status).toBe(200);
      expect(await hostStatus('marvane', 5)).toBe('free');
    });

    test('ends the named host, and refuses another one', async () => {
      await aziz.post(START, { hostId: 5 });
      expect((await aziz.post(END, { hostId: 6 })).status).toBe(409);
      expect(await hostStatus('marvane', 5)).toBe('busy');
      expect((await aziz.post(END, { hostId: 5 })).status).toBe(200);
      expect(await hostStatus('marvane', 5)).toBe('free');
    });

    test.each([
      ['a busy host', { hostId: 3 }, 409, 'Host #3 is busy'],
      ['an unknown host', { hostId: 77 }, 404, 'Unknown host'],
      ['a host id as text', { hostId: '5' }, 400, '"hostId" must be a whole number'],
    ])('start on %s is refused', async (_name, body, status, error) => {
      const res = await aziz.post(START, body);
      // The text is compared in full here, so the table has to hold the complete message and not a
      // part of it.
      expect([res.status, res.json.error]).toEqual([status, error]);
    });

    test('a second start and an end without a session are refused', async () => {
      // Sent before any start, so there is no session to end. The same 409 after the start would
      // mean something else, which is why this comes first.
      expect((await aziz.post(END, {})).status).toBe(409);
      await aziz.post(START, { hostId: 5 });
      const again = await aziz.post(START, { hostId: 6 });
      expect([again.status, again.json.error]).toEqual([
        409,
        'You already have a running session at this club',
      ]);
    });
  });
});
