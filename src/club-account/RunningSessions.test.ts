/*
 * Checks the running sessions at three levels: through a started app with a canned server and a
 * recording store, through `readRunningSessions` on raw text, and through `RunningSessions` and
 * `RereadGate` on their own. The usual path is to set a reply for a profile route, let the app
 * read the club, and compare what it then shows, stores and notifies. Time moves only by hand
 * where an interval matters, so the limits are tested to the millisecond. Replies must be set
 * before the read they answer; setting a route again replaces its earlier reply.
 */
import { startedAppState, type TestAppOptions } from '../../tests/support/appState';
import { Gate, replyServerForSuite, type Canned } from '../../tests/support/replyServer';
import { settle, waitFor } from '../../tests/support/waitFor';
import { storageKeys } from '../app/storageKeys';
import { Club } from '../clubs/Club';
import {
  RereadGate,
  readRunningSessions,
  RunningSessions,
  SESSION_REREAD_MS,
} from './RunningSessions';

// What the app knows of the player's running sessions, for Home: every state
// read of a club tells it, the store keeps it across runs, sign-out forgets it,
// and Home reads a club again only once what it shows is old.

const server = replyServerForSuite();

/**
 * The two clubs differ in `apiType`, which sends their reads to different routes:
 * `/api/gizmo/g/profile` for one and `/api/club-providers/p/profile` for the other.
 */
const gizmo = Club.fromJson({ id: 'g', name: 'Vesperi', apiType: 'gizmo' });
const pancafe = Club.fromJson({ id: 'p', name: 'Dezo', apiType: 'pancafe_pro' });
const data = (payload: unknown): Canned => ({ body: { success: true, data: payload } });
/**
 * `extra` is spread last, so a test can override the number or add a lock while the rest stays the
 * same.
 */
const host = (extra: object = {}) => ({ id: 12, number: 12, groupName: 'VIP', ...extra });
const running = (extra: object = {}) => data({ activeSession: true, currentHost: host(extra) });
const idle = data({ activeSession: false, balance: 1000 });
const PROFILE = 'GET /api/gizmo/g/profile';
/**
 * Builds the stored form by hand rather than through the app, in the order given, with the same
 * host "#12" for each club.
 */
const stored = (...clubIds: string[]) =>
  JSON.stringify(clubIds.map((clubId) => ({ clubId, host: host() })));

/** A clock the test moves by hand. */
function clock(start = 1_000_000) {
  let now = start;
  return { now: () => now, pass: (ms: number) => (now += ms) };
}

/**
 * The catalogue reply is in place before the app starts. `shown` is a function so that each call
 * reads the sessions of that moment, not those at the start.
 */
async function started(options: TestAppOptions & { signedIn?: boolean } = {}) {
  server.on('GET /api/clubs', data([gizmo.toJson(), pancafe.toJson()]));
  const made = await startedAppState(server, options);
  return { ...made, shown: () => made.appState.runningSessions.map((s) => s.host.label) };
}

describe('every state read of a club tells whether a session runs there', () => {
  it('adds, follows and removes the session, notifying and storing each change only', async () => {
    const { appState, store, notifications } = await started();
    // Filtered by key, so that what the app stores for other purposes does not upset the counts.
    const writes = () => store.writes.filter((w) => w.key === storageKeys.runningSessions);
    server.on(PROFILE, running());
    await appState.loadClubUserState('g', gizmo);
    const first = appState.runningSessions;
    expect(first.map((s) => [s.clubId, s.host.label, s.host.isLocked])).toEqual([
      ['g', '#12', false],
    ]);
    // Counted after the first read, whose own notification must not be mistaken for one caused by
    // the repeat.
    const noticed = notifications();
    // The same answer again changes nothing anyone could see.
    await appState.loadClubUserState('g', gizmo);
    expect([appState.runningSessions, notifications(), writes().length]).toEqual([
      first,
      noticed,
      1,
    ]);
    // Only the lock differs from the last reply; id, number and hall are the same, and that must
    // still count as a change.
    server.on(PROFILE, running({ isLocked: true }));
    await appState.loadClubUserState('g', gizmo);
    expect(appState.runningSessions[0].host.isLocked).toBe(true);
    // The store is written apart from the read, so the second write is waited for before its text
    // is parsed.
    await waitFor(() => writes().length === 2);
    expect(JSON.parse(writes()[1].value)[0].host.isLocked).toBe(true);

    server.on(PROFILE, idle);
    await appState.loadClubUserState('g', gizmo);
    expect(appState.runningSessions).toEqual([]);
    // The last session's end removes the key itself; an empty list left behind would fail here.
    await waitFor(() => !store.values.has(storageKeys.runningSessions));
  });

  test.each<[string, Canned]>([
    ['no session', idle],
    ['a session without a host', data({ activeSession: true })],
    ['a host without a session', data({ activeSession: false, currentHost: host() })],
  ])(
    '%s is no running session; where none was known, nothing is told or written',
    async (_name, reply) => {
      const { appState, store, notifications } = await started();
      const told = () => [notifications(), store.writes.length, store.removes.length];
      // Taken after the start, so whatever the start itself told or wrote is already in the
      // numbers.
      const before = told();
      server.on(PROFILE, reply);
      await appState.loadClubUserState('g', gizmo);
      // There is no event to wait for when nothing should happen, so a late write gets a little
      // time to show up before the counts are compared.
      await settle(10);
      expect(appState.runningSessions).toEqual([]);
      expect(told()).toEqual(before);
    },
  );

  it('keeps one session per club, the latest first; a failed read changes nothing', async () => {
    const { appState, shown, store } = await started();
    server.on(PROFILE, running());
    // With no number the label falls back to the name, which gives "#PC-4" beside "#12" and lets
    // the order be read from the labels.
    server.on('GET /api/club-providers/p/profile', running({ id: 4, number: null, name: 'PC-4' }));
    await appState.loadClubUserState('g', gizmo);
    await appState.loadClubUserState('p', pancafe);
    expect(shown()).toEqual(['#PC-4', '#12']);
    server.on('GET /api/club-providers/p/profile', { status: 502, body: '<html>' });
    await expect(appState.loadClubUserState('p', pancafe)).rejects.toThrow();
    expect(shown()).toEqual(['#PC-4', '#12']);
    // One club's session ending leaves the others', here and in the store.
    server.on(PROFILE, idle);
    await appState.loadClubUserState('g', gizmo);
    expect(shown()).toEqual(['#PC-4']);
    // Reads the store through the app's own parser; a missing key becomes null.
    const kept = () => readRunningSessions(store.values.get(storageKeys.runningSessions) ?? null);
    await waitFor(() => kept().length === 1);
    expect(kept()[0].clubId).toBe('p');
  });
});

describe('across runs and sign-outs', () => {
  it('a new run shows what the last one kept', async () => {
    const { shown } = await started({ stored: { [storageKeys.runningSessions]: stored('g') } });
    expect(shown()).toEqual(['#12']);
  });

  // Of the six entries in the last case, four are dropped for a wrong type, an empty club id, or a
  // missing or non-object host. The number 5 is taken as the club id "5" and the text "3" as the
  // number 3; the second entry for that club is ignored, so the first one wins.
  test.each([
    ['not JSON', '{"clubId":', []],
    ['not a list', '{"clubId": "g", "host": {}}', []],
    [
      'entries it cannot take, and a second one for a club',
      JSON.stringify([
        7,
        { clubId: '', host: host() },
        { clubId: 'g' },
        { clubId: 'g', host: 'PC' },
        { clubId: 5, host: { number: '3', isLocked: true } },
        { clubId: 5, host: host() },
      ]),
      [['5', '#3', true]],
    ],
  ])('a stored value that is %s gives what it can', (_name, text, expected) => {
    expect(readRunningSessions(text).map((s) => [s.clubId, s.host.label, s.host.isLocked])).toEqual(
      expected,
    );
  });

  it('what is written reads back as the same sessions', async () => {
    const { appState, store } = await started();
    // A null number, a name in its place and a set lock are the values that a careless round trip
    // would lose.
    server.on(PROFILE, running({ id: 3, number: null, name: 'VIP-3', isLocked: true }));
    await appState.loadClubUserState('g', gizmo);
    await waitFor(() => store.values.has(storageKeys.runningSessions));
    const back = readRunningSessions(store.values.get(storageKeys.runningSessions)!);
    expect(back).toEqual(appState.runningSessions);
  });

  it('sign-out forgets them here and in the store; a reply that comes after tells nothing', async () => {
    const { appState, store } = await started({
      stored: { [storageKeys.runningSessions]: stored('g') },
    });
    const gate = new Gate();
    // The reply is held at the server until the gate opens, which puts the sign-out in the middle
    // of the read.
    server.on(PROFILE, { ...running(), held: gate });
    const late = appState.loadClubUserState('g', gizmo);
    // Without this wait the sign-out could come before the request has left, and the late reply
    // would go untested.
    await waitFor(() => server.sent(PROFILE).length === 1);
    await appState.logout();
    expect([appState.runningSessions, store.values.has(storageKeys.runningSessions)]).toEqual([
      [],
      false,
    ]);
    gate.open();
    await late;
    expect(store.values.has(storageKeys.runningSessions)).toBe(false);
  });

  it('sign-out forgets which clubs Home has asked about', async () => {
    const time = clock();
    const { appState, store } = await started({ now: time.now });
    // A run's own memory of the sessions, over the app's store and clock.
    const sessions = new RunningSessions(appState, time.now);
    store.values.set(storageKeys.runningSessions, stored('g'));
    await sessions.loadStored();
    // Asking is also claiming: the first call names the club and records the attempt, so the
    // second, at the same clock time, gets nothing.
    expect([sessions.due(() => true), sessions.due(() => true)]).toEqual([['g'], []]);
    await sessions.forget();
    // The session is put back and the clock has not moved, so "g" can be due again only if the
    // earlier claim was forgotten too.
    store.values.set(storageKeys.runningSessions, stored('g'));
    await sessions.loadStored();
    expect(sessions.due(() => true)).toEqual(['g']);
  });

  it('a player who is signed out sees none of them, and none are read', async () => {
    const { appState } = await started({
      signedIn: false,
      stored: { [storageKeys.runningSessions]: stored('g') },
    });
    await appState.rereadRunningSessions();
    expect([appState.runningSessions, server.requests]).toEqual([[], []]);
  });
});

describe('when Home reads a club again', () => {
  // The limit is inclusive: one millisecond short is too early, the exact interval is due.
  const age = SESSION_REREAD_MS;

  // The columns are the expected answer, the time since the last read and the time since the last
  // attempt, with null for never. Both ages must reach the interval: a read three intervals old is
  // still refused when the last attempt was 10 ms ago.
  test.each<[string, boolean, number | null, number | null]>([
    ['never read in this run', true, null, null],
    ['read just now', false, 0, null],
    ['read a moment short of the interval ago', false, age - 1, null],
    ['read the interval ago', true, age, null],
    ['old, but tried a moment ago', false, age * 3, 10],
    ['old, and tried the interval ago', true, age * 3, age],
  ])('what it shows was %s: read again %p', (_name, due, readAgo, triedAgo) => {
    const time = clock();
    const gate = new RereadGate(time.now);
    if (triedAgo !== null) {
      // On a new gate with no read known this claim succeeds, which is how the earlier attempt
      // gets recorded.
      gate.claim('g', null);
      time.pass(triedAgo);
    }
    // Worked out after the clock has moved, so that both ages count back from the same moment.
    const readAt = readAgo === null ? null : time.now() - readAgo;
    expect(gate.claim('g', readAt)).toBe(due);
  });

  it('reads a club whose session came from the last run, then not again for the interval', async () => {
    const time = clock();
    const { appState } = await started({
      now: time.now,
      stored: { [storageKeys.runningSessions]: stored('g', 'unknown-club') },
    });
    server.on(PROFILE, running({ isLocked: true }));
    await appState.rereadRunningSessions();
    // A club the catalogue does not have cannot be asked about.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/gizmo/g/profile']);
    expect(appState.runningSessions[0].host.isLocked).toBe(true);
    time.pass(age - 1);
    await appState.rereadRunningSessions();
    expect(server.sent(PROFILE)).toHaveLength(1);
    // The two steps add up to exactly the interval since the first reread, which makes the club
    // due.
    time.pass(1);
    await appState.rereadRunningSessions();
    expect(server.sent(PROFILE)).toHaveLength(2);
  });

  it('a read by the club page counts; a failed read by Home is not tried again at once', async () => {
    const time = clock();
    const { appState } = await started({ now: time.now });
    server.on(PROFILE, running());
    await appState.loadClubUserState('g', gizmo);
    time.pass(age - 1);
    await appState.rereadRunningSessions();
    expect(server.sent(PROFILE)).toHaveLength(1);
    time.pass(1);
    server.on(PROFILE, { status: 502, body: '<html>' });
    // Resolves although the server answers 502, whereas `loadClubUserState` called directly
    // rejects. The attempt still counts, so the reread one millisecond short of the next interval
    // sends nothing.
    await appState.rereadRunningSessions();
    time.pass(age - 1);
    await appState.rereadRunningSessions();
    // Two requests in all, one by the page and one failed by Home, and the session known before
    // the failure is still there.
    expect([server.sent(PROFILE).length, appState.runningSessions.length]).toEqual([2, 1]);
  });

  it('a read that finds no session any more removes it', async () => {
    const { appState } = await started({
      stored: { [storageKeys.runningSessions]: stored('g') },
    });
    server.on(PROFILE, idle);
    // No clock is needed: a session from the store has no read in this run, so its club is due at
    // once.
    await appState.rereadRunningSessions();
    expect(appState.runningSessions).toEqual([]);
  });
});
