/*
 * Runs the same race checks over a table of page actions, each described by an ActionCase.
 * openPage builds a page on the shared server and records its notices, its redraws after closing
 * and its last busy state. The action's own request is held by a Gate, so a test can tap again,
 * close the page or open it again before the answer arrives. Replies have to be registered before
 * openPage, because the page loads from them, and prepare runs after it.
 */
import { startedAppState } from '../../tests/support/appState';
import { Gate, replyServerForSuite, type Canned } from '../../tests/support/replyServer';
import { settle, waitFor } from '../../tests/support/waitFor';
import { Club } from '../clubs/Club';
import { FakeNetworkStatus } from '../platform/fake';
import { ClubDetailPageState } from './ClubDetailPageState';
import { Host } from './hosts';

// Taps that come again while an action runs, and pages closed in the middle
// of one: each action sends one request and ends in one notice, and a closed
// page hears nothing more.

const server = replyServerForSuite();

const data = (payload: unknown): Canned => ({ body: { success: true, data: payload } });
/**
 * The balance covers the offer below: 50000 less 10000 gives the 40000 that the purchase reply
 * reports.
 */
const running = data({
  activeSession: true,
  balance: 50000,
  hasAccount: true,
  currentHost: { id: 12, number: 12, isLocked: false },
});
const gizmo = Club.fromJson({ id: 'g', name: 'Vesperi', apiType: 'gizmo' });
const pancafe = Club.fromJson({ id: 'p', name: 'Dezo', apiType: 'pancafe_pro' });
const withClick = Club.fromJson({
  id: 'g',
  name: 'Vesperi',
  apiType: 'gizmo',
  paymentSettings: {
    onlineTopupEnabled: true,
    methods: [{ provider: 'click', enabled: true, minAmount: 1000 }],
  },
});
const offer = { id: 1, name: 'Hour', price: 10000, minutes: 60 };
/**
 * An error whose body is not JSON, so the page gets no message from the server that it could show.
 */
const failing: Canned = { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' };

/**
 * `notices` is the live array that redraws go on filling, so tests remember its length and slice
 * from there. The other two are functions because a plain number or boolean would be frozen at the
 * moment openPage returns.
 */
interface Watched {
  page: ClubDetailPageState;
  /** Every notice the page showed, each once, in order. */
  notices: string[];
  /** Redraws asked for after the page closed. */
  lateRedraws: () => number;
  /** Whether the last redraw showed an action busy. */
  busyAtLastRedraw: () => boolean;
}

async function openPage(club: Club, network = new FakeNetworkStatus()): Promise<Watched> {
  const { appState } = await startedAppState(server, { platform: { network } });
  appState.watchNetwork();
  const notices: string[] = [];
  const seen = new Set<number>();
  let closed = false;
  let late = 0;
  let busy = false;
  // Pauses end at once whatever the numbers say, so no test here waits in real time for the page's
  // own timing.
  const timing = { pollPauseMs: 1, maxPolls: 3, startSettleMs: 1, wait: async () => {} };
  const page: ClubDetailPageState = new ClubDetailPageState(
    appState,
    club,
    'en',
    () => {
      if (closed) late += 1;
      // Sampled at redraws and not read at the end. A flag cleared without a redraw after it
      // leaves this true, just as the controls on screen would still look busy.
      busy =
        page.startingHostId !== null ||
        page.sessionBusy ||
        page.purchasing ||
        page.linkingAccount ||
        page.toppingUp;
      const notice = page.notice;
      // Notices are told apart by id and not by text, so the same message shown twice counts as
      // two and breaks the one-notice checks.
      if (notice && !seen.has(notice.id)) {
        seen.add(notice.id);
        notices.push(notice.text);
      }
    },
    timing,
  );
  page.open();
  await page.load();
  // Bound before the method is replaced, so the wrapper calls the page's own close and not itself.
  const close = page.close.bind(page);
  page.close = () => {
    close();
    // Set after the real close has returned, so a redraw made by closing itself is not counted as
    // late.
    closed = true;
  };
  server.requests.length = 0;
  return { page, notices, lateRedraws: () => late, busyAtLastRedraw: () => busy };
}

/** Says yes to the question the action asks first, if it asks one. */
async function tapAndAgree(
  page: ClubDetailPageState,
  action: ActionCase,
  tap: Promise<void>,
): Promise<void> {
  // The tap has already begun when this function is entered, since its promise is passed in. What
  // remains is to answer the question, if there is one.
  if (action.asks) {
    await waitFor(() => page.confirmation !== null);
    page.answerConfirmation(true);
  }
  return tap;
}

/**
 * One row of the table. `serve` holds replies that are answered at once, while `route` is kept
 * apart from them so that it alone can be held.
 */
interface ActionCase {
  club: Club;
  /** The request the action is about; it is held until the test lets it go. */
  route: string;
  success: Canned;
  /** Everything else the page reads around the action. */
  serve: Record<string, Canned>;
  /**
   * Puts in what the action needs before the tap, such as a login or a cart. It may run twice on
   * one page, once for each visit.
   */
  prepare?: (page: ClubDetailPageState) => void;
  tap: (page: ClubDetailPageState) => Promise<void>;
  /** Asks before it sends anything. */
  asks?: boolean;
  /**
   * The exact notice of a successful run; a failing run must end in some other text.
   */
  done: string;
}

const actions: [string, ActionCase][] = [
  [
    'start',
    {
      club: gizmo,
      route: 'POST /api/gizmo/g/start-session',
      success: { body: { success: true } },
      serve: { 'GET /api/gizmo/g/profile': running, 'GET /api/clubs/g/hosts': data([]) },
      // The host is called 'VIP-12', yet the notice expected below names it #12.
      tap: (page) => page.startSessionOnHost(new Host('12', 'VIP-12', 'free', null)),
      asks: true,
      done: 'Session started on #12',
    },
  ],
  [
    'stop',
    {
      club: gizmo,
      route: 'POST /api/gizmo/g/stop-session',
      success: { body: { success: true } },
      serve: { 'GET /api/gizmo/g/profile': running, 'GET /api/clubs/g/hosts': data([]) },
      tap: (page) => page.stopSession(),
      asks: true,
      done: 'Session ended',
    },
  ],
  [
    'lock',
    {
      club: gizmo,
      route: 'POST /api/gizmo/g/lock-host',
      success: { body: { success: true } },
      serve: { 'GET /api/gizmo/g/profile': running, 'GET /api/clubs/g/hosts': data([]) },
      // The profile served here says isLocked false, which is why the toggle goes to the lock
      // route.
      tap: (page) => page.toggleHostLock(),
      done: 'Host locked',
    },
  ],
  [
    'link',
    {
      club: pancafe,
      route: 'POST /api/club-providers/p/account',
      success: data({ hasAccount: true }),
      serve: { 'GET /api/club-providers/p/profile': data({ hasAccount: false }) },
      prepare: (page) => {
        page.setProviderLogin('aziz');
        page.setProviderPassword('secret1');
      },
      tap: (page) => page.linkProviderAccount(),
      done: 'Club account linked',
    },
  ],
  [
    'purchase',
    {
      club: gizmo,
      route: 'POST /api/packages/purchase',
      success: data({ clubBalanceAfter: 40000 }),
      serve: {
        'GET /api/gizmo/g/profile': running,
        'GET /api/clubs/g/timeoffers': data([offer]),
      },
      // Needs a loaded page, because timeOffers is filled from the served list.
      prepare: (page) => page.addToCart(page.timeOffers[0]),
      tap: (page) => page.purchaseCart(),
      done: 'Packages purchased successfully from the club balance',
    },
  ],
  [
    'top-up',
    {
      club: withClick,
      route: 'POST /api/balance/topup',
      success: data({ paymentUrl: 'https://pay.example/1' }),
      serve: {},
      // The amount 25000 is above the club's minimum of 1000, so it reaches the server. The empty
      // `serve` above keeps this action out of the later group about reads.
      tap: (page) => page.handleTopup(25000),
      done: 'Click payment opened. After payment, the amount will be credited to Vesperi balance.',
    },
  ],
];

function serve(action: ActionCase, reply: Canned, gate: Gate) {
  for (const [route, canned] of Object.entries(action.serve)) server.on(route, canned);
  // Adds the gate to a copy of the reply, so the shared `success` and `failing` objects stay
  // without one for the other tests.
  server.on(action.route, { ...reply, held: gate });
}

describe.each(actions)('%s', (_name, action) => {
  test.each([
    ['answered', action.success],
    ['failing', failing],
  ])('tapped three times, %s: one request, one notice', async (outcome, reply) => {
    const gate = new Gate();
    serve(action, reply, gate);
    const { page, notices, busyAtLastRedraw } = await openPage(action.club);
    action.prepare?.(page);
    // Counts from here, so a notice shown while the page loaded or was prepared does not spoil the
    // check for exactly one.
    const before = notices.length;
    const first = tapAndAgree(page, action, action.tap(page));
    // The first request must be on its way before the extra taps, which are meant to meet a
    // running action.
    await waitFor(() => server.sent(action.route).length === 1);
    // Two more taps while it runs: no question, no request.
    const again = [action.tap(page), action.tap(page)];
    expect(page.confirmation).toBeNull();
    gate.open();
    await Promise.all([first, ...again]);
    // Leaves time for a second notice or request that might follow the first.
    await settle(20);
    expect(server.sent(action.route)).toHaveLength(1);
    const said = notices.slice(before);
    expect(said).toHaveLength(1);
    if (outcome === 'answered') expect(said[0]).toBe(action.done);
    else expect(said[0]).not.toBe(action.done);
    // Its controls show free again.
    expect(busyAtLastRedraw()).toBe(false);
  });

  test('tapped while the device reports no network: nothing is sent, and the notice says so', async () => {
    for (const [route, canned] of Object.entries(action.serve)) server.on(route, canned);
    server.on(action.route, action.success);
    const network = new FakeNetworkStatus();
    const { page, notices } = await openPage(action.club, network);
    action.prepare?.(page);
    const before = notices.length;
    // Goes offline after loading, so the page has its session, offers and account, and the lost
    // network is what stops the action.
    network.set(false);
    await tapAndAgree(page, action, action.tap(page));
    // The log is empty altogether, so the action does not start with a read of the profile or the
    // hosts either.
    expect(server.requests).toEqual([]);
    expect(notices.slice(before)).toEqual(['No connection — nothing was sent']);
    // An action stopped this way must release its busy flag, or its button would stay blocked once
    // the network is back.
    expect([page.startingHostId, page.sessionBusy, page.purchasing]).toEqual([null, false, false]);
    expect([page.linkingAccount, page.toppingUp]).toEqual([false, false]);
  });

  test('closed while it runs: no notice, no redraw, and a new page hears nothing', async () => {
    const gate = new Gate();
    serve(action, action.success, gate);
    const { page, notices, lateRedraws } = await openPage(action.club);
    action.prepare?.(page);
    const before = notices.length;
    const tap = tapAndAgree(page, action, action.tap(page));
    await waitFor(() => server.sent(action.route).length === 1);
    page.close();
    // A second page for the same club, opened while the first one's request is still held. It
    // shares the server but has its own app state and its own notices.
    const next = await openPage(action.club);
    gate.open();
    await tap;
    await settle(20);
    // The closed page is checked in three ways: no notice was recorded, no redraw was asked for,
    // and its own notice field is still null.
    expect([notices.slice(before), lateRedraws(), page.notice]).toEqual([[], 0, null]);
    expect([next.notices, next.page.notice]).toEqual([[], null]);
  });
});

// The same page state closed and opened again while an action of its first
// visit still runs (as React does when it hides and shows a page again).
const rereading = actions.filter(([, action]) => Object.keys(action.serve).length > 0);

// Runs for the actions whose `serve` is not empty, which leaves out the top-up: with nothing read
// around it, there would be no late read to look for.
describe.each(rereading)('%s of a visit that has ended, the page open again', (_name, action) => {
  test('what the action reads after it is not shown, and the page can act again', async () => {
    const gate = new Gate();
    serve(action, action.success, gate);
    const { page, notices } = await openPage(action.club);
    action.prepare?.(page);
    const tap = tapAndAgree(page, action, action.tap(page));
    await waitFor(() => server.sent(action.route).length === 1);
    page.close();
    page.open();
    await page.load();
    // Taken after the new visit has loaded and before the gate opens, so any later difference
    // comes from the ended action.
    const shown = [page.clubUserState, page.hostGroups];
    // Whatever the ended action reads from now on differs from what this visit shows.
    for (const route of Object.keys(action.serve)) {
      // Hosts turn from an empty list into one group, and the profile turns into a balance of 1
      // without a session, so a stray read that is shown changes the comparison.
      server.on(
        route,
        route.endsWith('/hosts')
          ? data([{ name: 'Hall', hosts: [{ id: 3 }] }])
          : data({ hasAccount: true, balance: 1 }),
      );
    }
    const before = notices.length;
    gate.open();
    await tap;
    await settle(20);
    expect([page.clubUserState, page.hostGroups]).toEqual(shown);
    expect(notices.slice(before)).toEqual([]);

    // Its busy flag went with it: the same action in this visit is sent.
    for (const [route, canned] of Object.entries(action.serve)) server.on(route, canned);
    // Registered again without the gate, and with the first replies back in place, so the second
    // run meets the same state as the first and is answered at once.
    server.on(action.route, action.success);
    action.prepare?.(page);
    await tapAndAgree(page, action, action.tap(page));
    // One request from each visit. A busy flag left over from the ended one would block the second
    // tap and leave the count at 1.
    expect(server.sent(action.route)).toHaveLength(2);
  });
});

test('a pull to refresh of a visit that has ended leaves the page open again free to refresh', async () => {
  const gate = new Gate();
  server.on('GET /api/gizmo/g/profile', running);
  server.on('GET /api/clubs/g/hosts', data([]));
  server.on('GET /api/clubs/g/timeoffers', data([]));
  const { page } = await openPage(gizmo);
  // Held only after the page has loaded, so the pull is what gets stuck and not the opening.
  server.on('GET /api/clubs/g/hosts', { ...data([]), held: gate });
  const pull = page.refresh();
  await waitFor(() => server.sent('GET /api/clubs/g/hosts').length === 1);
  page.close();
  page.open();
  // Replaced before the load, which would otherwise wait on the same closed gate.
  server.on('GET /api/clubs/g/hosts', data([]));
  await page.load();
  gate.open();
  await pull;
  // The ended pull, the opening's read, and this visit's own pull.
  await page.refresh();
  // A refresh still marked as running by the ended visit would swallow the last pull and leave the
  // count at 2.
  expect([page.refreshing, server.sent('GET /api/clubs/g/hosts').length]).toEqual([false, 3]);
});
