/*
 * Runs club page prefetching against a scripted reply server and judges it by two things: the
 * values the opened page shows and how many requests each route received. Most tests follow one
 * path: start the app, script the three replies, call prefetchClubPage, wait until the requests
 * have arrived, then open a page and compare. Balances and ids differ between reply sets, so a
 * shown value tells which request it came from. The clock is shared by the tests and set again by
 * each start.
 */
import { startedAppState } from '../../tests/support/appState';
import { Gate, replyServerForSuite, type Canned } from '../../tests/support/replyServer';
import { settle, waitFor } from '../../tests/support/waitFor';
import type { AppState } from '../app/AppState';
import { Club } from '../clubs/Club';
import { ClubDetailPageState } from './ClubDetailPageState';

// The tap on a club begins the page's three reads; the page that opens takes
// them up instead of asking again, and never takes reads that are not its own.

const server = replyServerForSuite();

const vesperi = { id: 'g', name: 'Vesperi', apiType: 'gizmo' };
const marvane = { id: 'm', name: 'Marvane', apiType: 'gizmo' };
const data = (payload: unknown): Canned => ({ body: { success: true, data: payload } });
/**
 * An HTML body with an error status, so neither the status nor the content fits the JSON envelope
 * that data() builds.
 */
const failing: Canned = { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' };
/**
 * The order matters: answers() lists its replies in the same order, and the request counts are
 * compared by position as profile, hosts, time offers.
 */
const READS = ['GET /api/gizmo/g/profile', 'GET /api/clubs/g/hosts', 'GET /api/clubs/g/timeoffers'];

/** What each read answers, by the balance and the host's id it carries. */
const answers = (balance: number, hostId: number): Canned[] => [
  data({ activeSession: false, balance, hasAccount: true }),
  data([{ name: 'Hall', hosts: [{ id: hostId }] }]),
  data([{ id: hostId, name: 'Hour', price: 10000, minutes: 60 }]),
];

function serve(replies: readonly Canned[]) {
  READS.forEach((route, i) => server.on(route, replies[i]));
}

/**
 * The app is given a function that reads this variable, so a test can move time forward after the
 * start. Adding 5001 takes it from 1,000,000 to 1,005,001, just past five seconds.
 */
let clock = 0;

async function started(): Promise<AppState> {
  server.on('GET /api/clubs', data([vesperi, marvane]));
  clock = 1_000_000;
  const { appState } = await startedAppState(server, { now: () => clock });
  return appState;
}

async function openPage(appState: AppState, clubId = 'g'): Promise<ClubDetailPageState> {
  const club = appState.clubById(clubId) ?? Club.fromJson(vesperi);
  const page = new ClubDetailPageState(appState, club, 'en', () => undefined);
  page.open();
  await page.load();
  return page;
}

/**
 * A host id is read as text and an offer id as a whole number, so a reply set made with 7 shows as
 * '7' and 7. On an empty page the optional steps give undefined instead of throwing.
 */
const shown = (page: ClubDetailPageState) => [
  page.clubUserState?.balance,
  page.hostGroups[0]?.hosts[0]?.id,
  page.timeOffers[0]?.id,
];
const sentOfEach = () => READS.map((route) => server.sent(route).length);

test('the reads go out on the tap, and the page that opens takes them instead of asking', async () => {
  const appState = await started();
  const gate = new Gate();
  serve(answers(50000, 7).map((reply) => ({ ...reply, held: gate })));
  appState.prefetchClubPage('g');
  await waitFor(() => sentOfEach().every((n) => n === 1));
  // Not awaited yet: the replies are held until the gate opens on the next line, so waiting here
  // first would never end.
  const opening = openPage(appState);
  gate.open();
  const page = await opening;
  expect([page.loading, ...shown(page)]).toEqual([false, 50000, '7', 7]);
  // A repeated request could still be on its way when the page has loaded; the pause lets it be
  // counted.
  await settle(20);
  expect(sentOfEach()).toEqual([1, 1, 1]);
});

test('reads that have all come show as the page opens, with no wait in between', async () => {
  const appState = await started();
  serve(answers(50000, 7));
  appState.prefetchClubPage('g');
  await waitFor(() => sentOfEach().every((n) => n === 1));
  // The wait above proves only that the requests were sent. This pause lets their replies come in
  // before the page opens.
  await settle(50);
  const page = new ClubDetailPageState(appState, appState.clubById('g')!, 'en', () => undefined);
  page.open();
  // Left without await on purpose: the check below runs in the same turn, so the values must be
  // there before any promise can settle.
  void page.load();
  expect([page.loading, ...shown(page)]).toEqual([false, 50000, '7', 7]);
});

test('taps on two clubs: each page takes its own club’s reads, and neither asks again', async () => {
  const appState = await started();
  serve(answers(50000, 7));
  const marvaneReads = READS.map((route) => route.replace('/g/', '/m/'));
  answers(90000, 9).forEach((reply, i) => server.on(marvaneReads[i], reply));
  appState.prefetchClubPage('g');
  appState.prefetchClubPage('m');
  // A second tap on a club whose reads are under way sends nothing new.
  appState.prefetchClubPage('g');
  const all = [...READS, ...marvaneReads];
  await waitFor(() => all.every((route) => server.sent(route).length === 1));
  // The pages open in the reverse order of the taps, so reads handed out by tap order instead of
  // by club would show the wrong balance.
  const second = await openPage(appState, 'm');
  const first = await openPage(appState, 'g');
  expect([shown(first), shown(second)]).toEqual([
    [50000, '7', 7],
    [90000, '9', 9],
  ]);
  await settle(20);
  expect(all.map((route) => server.sent(route).length)).toEqual([1, 1, 1, 1, 1, 1]);
});

test.each([
  ['answering with an error page', failing],
  ['dropping the connection', { dropped: true } satisfies Canned],
])(
  'the tap’s reads %s: the page opens empty and quiet, as with its own failing reads',
  async (_how, reply) => {
    const appState = await started();
    serve([reply, reply, reply]);
    appState.prefetchClubPage('g');
    const page = await openPage(appState);
    expect([page.loading, page.clubUserState, page.hostGroups, page.timeOffers]).toEqual([
      false,
      null,
      [],
      [],
    ]);
    // One request per route means that a failed read from the tap still counts as the page's own
    // and is not repeated.
    expect([page.notice, sentOfEach()]).toEqual([null, [1, 1, 1]]);
  },
);

// Reads nobody took stay behind when the page opens too late, opens a second
// time, or a command went to the club since: the page asks again, and the old
// replies, coming last, change nothing.
test.each<[string, (appState: AppState, tapReplies: Gate) => Promise<unknown>]>([
  ['more than five seconds later', async () => (clock += 5001)],
  [
    'a second time',
    async (appState, tapReplies) => {
      // The first page takes the tap's reads, which are held, so it is awaited only after the gate
      // opens. The second page then has none left to take.
      const first = openPage(appState);
      tapReplies.open();
      await first;
    },
  ],
  ['after a lock was sent to the club', (appState) => appState.lockHost('g')],
])('a page that opens %s asks afresh and shows only its own reads', async (_when, between) => {
  const appState = await started();
  server.on('POST /api/gizmo/g/lock-host', { body: { success: true } });
  const gate = new Gate();
  const old = answers(1, 1);
  const fresh = answers(2, 2);
  // The first read of each route is the tap's; it is answered last.
  READS.forEach((route, i) => {
    // Each route has its own counter, raised on every request: request 0 gets the old, held reply
    // and later ones get the fresh reply at once.
    let asked = 0;
    server.on(route, () => (asked++ === 0 ? { ...old[i], held: gate } : fresh[i]));
  });
  appState.prefetchClubPage('g');
  await waitFor(() => sentOfEach().every((n) => n === 1));
  await between(appState, gate);
  const page = await openPage(appState);
  // Where the gate is still shut, the old replies arrive only now, after the page has shown the
  // fresh ones. Had they been applied, the values would turn from 2 to 1.
  gate.open();
  await settle(20);
  expect(shown(page)).toEqual([2, '2', 2]);
  expect(sentOfEach()).toEqual([2, 2, 2]);
});

test('a tap while signed in does not hand its reads to a page opened after the sign-out', async () => {
  const appState = await started();
  serve(answers(50000, 7));
  appState.prefetchClubPage('g');
  await waitFor(() => sentOfEach().every((n) => n === 1));
  await appState.logout();
  const page = await openPage(appState);
  expect(page.clubUserState).toBeNull();
  // Signed out, the page asks again for hosts and time offers but not for the profile, so the
  // first count stays at 1.
  expect(sentOfEach()).toEqual([1, 2, 2]);
});
