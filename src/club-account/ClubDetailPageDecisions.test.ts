/*
 * Drives a ClubDetailPageState against canned replies and checks its requests, notices and visible
 * state. A test registers replies by route, calls open(), which loads the page and empties the
 * request log, then taps an action. An action that asks a question stays pending until
 * answerConfirmation, so tests keep its promise, wait for the question, answer it and then await
 * the promise. Replies registered again after open() are the ones the action reads, and a Gate
 * holds a reply back so that a page can be closed or opened again in the middle of a request.
 */
import { startedAppState } from '../../tests/support/appState';
import { Gate, replyServerForSuite, type Canned } from '../../tests/support/replyServer';
import { settle, waitFor } from '../../tests/support/waitFor';
import { Club } from '../clubs/Club';
import { ClubDetailPageState } from './ClubDetailPageState';
import { Host } from './hosts';

// The smaller choices of the club page: which answers end an action, which
// replies still count once the page has been closed or opened again, and the
// edges of the cart, the top-up and the host list.

const server = replyServerForSuite();

/**
 * The ids are part of the route strings below, and apiType picks the route family: a gizmo club
 * calls /api/gizmo/g/…, the other two call /api/club-providers/<id>/…. Changing an id here means
 * changing the routes with it.
 */
const gizmo = Club.fromJson({ id: 'g', name: 'Vesperi', apiType: 'gizmo' });
const pancafe = Club.fromJson({ id: 'p', name: 'Dezo', apiType: 'pancafe_pro' });
const gameclass = Club.fromJson({ id: 'c', name: 'Marv', apiType: 'game_class' });
/**
 * Ids are strings on the page but numbers in a request: host('12') is sent as hostId 12, which is
 * why the expected lists hold numbers.
 */
const host = (id: string) => new Host(id, id, 'free', null);
const data = (payload: unknown): Canned => ({ body: { success: true, data: payload } });
/**
 * Leaves out balance and isLocked, which the page then shows as 0 and false.
 */
const running = () => data({ activeSession: true, currentHost: { id: 12, number: 12 } });
/**
 * The total stays at 8, so a changed free count is what tells one read of the list from another.
 */
const hall = (free: number) => data([{ name: 'Hall', free, total: 8, hosts: [{ id: 12 }] }]);

const PROFILE = 'GET /api/gizmo/g/profile';
const HOSTS = 'GET /api/clubs/g/hosts';
const START = 'POST /api/gizmo/g/start-session';
const STOP = 'POST /api/gizmo/g/stop-session';
const LOCK = 'POST /api/gizmo/g/lock-host';
const UNLOCK = 'POST /api/gizmo/g/unlock-host';
const OFFERS = 'GET /api/clubs/g/timeoffers';
const PURCHASE = 'POST /api/packages/purchase';

/**
 * The page for a club, open and loaded, with every notice recorded. Pauses pass
 * at once; `onPause` sees each one, counted from 1, before it passes.
 */
async function open(club: Club, onPause?: (count: number, page: ClubDetailPageState) => void) {
  const { appState } = await startedAppState(server);
  const said: string[] = [];
  let pauses = 0;
  // The type is written out because the callbacks use `page` inside its own initializer, where
  // TypeScript cannot infer it. They must not run before the constructor returns either, since
  // `page` cannot be read until then.
  const page: ClubDetailPageState = new ClubDetailPageState(
    appState,
    club,
    'en',
    () => {
      // A redraw may come several times for one notice, so a text equal to the last one recorded
      // is skipped. Two notices in a row with the same text therefore count as one, while A, B, A
      // is recorded as three.
      if (page.notice && said[said.length - 1] !== page.notice.text) said.push(page.notice.text);
    },
    {
      pollPauseMs: 1500,
      maxPolls: 10,
      startSettleMs: 1000,
      // The callback runs before the promise resolves, so a page closed inside it is already
      // closed when the waiting action goes on.
      wait: async () => onPause?.(++pauses, page),
    },
  );
  page.open();
  await page.load();
  // Drops what the opening itself read, so tests can compare the log with an exact list. The array
  // is emptied in place because it belongs to the server.
  server.requests.length = 0;
  return { page, notices: () => said };
}

/** Whether the action has ended a moment later, or is still waiting for something. */
const outcome = (action: Promise<void>) =>
  Promise.race([action.then(() => 'ended'), settle(100).then(() => 'still waiting')]);

/**
 * Host ids in the order the requests were sent, so the list shows both how many requests went out
 * and for which hosts.
 */
const hostIds = (route: string) => server.sent(route).map((r) => JSON.parse(r.body).hostId);

describe('questions and notices', () => {
  test.each([
    ['answered with Cancel', (page: ClubDetailPageState) => page.answerConfirmation(false)],
    ['left open while the page closes', (page: ClubDetailPageState) => page.close()],
  ])('the end-session question %s ends nothing', async (_name, leave) => {
    server.on(PROFILE, running());
    // The end of the session has a good answer ready, so a request sent by mistake would go
    // through and show up in the count below.
    server.on(STOP, { body: { success: true } });
    const { page, notices } = await open(gizmo);
    const stop = page.stopSession();
    await waitFor(() => page.confirmation !== null);
    leave(page);
    await stop;
    // Besides the request count, the state must be as before the tap: not busy, the session still
    // active, and no notice about the cancelled action.
    expect(server.sent(STOP)).toHaveLength(0);
    expect([page.sessionBusy, page.clubUserState?.activeSession, notices()]).toEqual([
      false,
      true,
      [],
    ]);
  });

  it('a new question answers the pending one no: only the host asked about last starts', async () => {
    server.on(START, { body: { success: true } });
    server.on(PROFILE, running());
    const { page } = await open(gizmo);
    // Not awaited here, because this promise stays pending until its question gets an answer.
    const first = page.startSessionOnHost(host('5'));
    await waitFor(() => page.confirmation !== null);
    const second = page.startSessionOnHost(host('12'));
    // The test has answered nothing yet, so the first action can have ended only through the
    // second question taking its place.
    expect(await outcome(first)).toBe('ended');
    // This yes goes to the question for host 12. Had the first question still been pending, host 5
    // could appear in the list below.
    page.answerConfirmation(true);
    await second;
    expect(hostIds(START)).toEqual([12]);
  });

  test.each([
    ['a start', (page: ClubDetailPageState) => page.startSessionOnHost(host('12'))],
    ['an end', (page: ClubDetailPageState) => page.stopSession()],
  ])('%s tapped on a closed page is answered no at once', async (_name, tap) => {
    server.on(PROFILE, running());
    const { page } = await open(gizmo);
    page.close();
    // Nobody answers a question in this test, so an action that waited for one would come out as
    // 'still waiting' after 100 ms.
    expect(await outcome(tap(page))).toBe('ended');
    // The empty log covers reads too: a tap on a closed page does not even fetch the profile.
    expect([page.confirmation, server.requests]).toEqual([null, []]);
  });

  it('a dismissed notice goes only by its own id', async () => {
    const { page } = await open(gizmo);
    page.toast('First');
    const first = page.notice!.id;
    page.toast('Second');
    // The id is that of the notice already replaced, so dismissing it must leave 'Second' on the
    // page.
    page.dismissNotice(first);
    expect(page.notice?.text).toBe('Second');
    page.dismissNotice(page.notice!.id);
    expect(page.notice).toBeNull();
  });
});

describe('opening the same page again', () => {
  test.each([
    ['while it is open, a running lock still reports', (p: ClubDetailPageState) => p.open(), true],
    [
      'after it closed, a running lock is heard no more',
      (p: ClubDetailPageState) => {
        p.close();
        p.open();
      },
      false,
    ],
  ])('%s', async (_name, reopen, heard) => {
    // Holds the lock's answer, so the page is opened again while the request is under way.
    const gate = new Gate();
    server.on(PROFILE, running());
    server.on(HOSTS, data([]));
    server.on(LOCK, { body: { success: true }, held: gate });
    const { page, notices } = await open(gizmo);
    const lock = page.toggleHostLock();
    // Without this wait the page could close before the request is sent, and the test would no
    // longer be about a running action.
    await waitFor(() => server.sent(LOCK).length === 1);
    reopen(page);
    gate.open();
    await lock;
    // Gives a late notice time to appear, which matters for the case that expects none.
    await settle(20);
    // Calling open() on an open page keeps the same visit, so its notice arrives. A close()
    // followed by open() starts a new visit, and the old action's notice is dropped.
    expect(notices()).toEqual(heard ? ['Host locked'] : []);
  });
});

describe('the club and language as the catalogue and settings have them now', () => {
  it('actions after follow() ask and tell with the new club and language', async () => {
    server.on(PROFILE, running());
    const { page, notices } = await open(gizmo);
    // Keeps the id 'g', so the registered routes still match, and changes the name and the payment
    // methods.
    const withClick = Club.fromJson({
      id: 'g',
      name: 'Vesperi Max',
      apiType: 'gizmo',
      paymentSettings: {
        onlineTopupEnabled: true,
        methods: [{ provider: 'click', enabled: true, minAmount: 20000 }],
      },
    });
    page.follow(withClick, 'ru');
    const stop = page.stopSession();
    await waitFor(() => page.confirmation !== null);
    // The text carries both the new name and the Russian wording, so the question is built from
    // what follow() set and not from the constructor's arguments.
    expect(page.confirmation?.text.ru).toBe('Остановить активный сеанс в Vesperi Max?');
    page.answerConfirmation(false);
    await stop;
    // The club it was opened with has no online top-up.
    await page.handleTopup(100);
    // The amount 100 is below the new minimum of 20000, written as 20K, so the notice shows that
    // the new payment methods are in use. It is the sole entry because the cancelled question
    // leaves no notice.
    expect(notices()).toEqual(['Минимальная сумма пополнения — 20K сум']);
  });
});

describe('reads that come late', () => {
  // Differs from running() in both values checked below: the balance is 700 instead of 0, and the
  // host is locked instead of unlocked.
  const freshLocked = data({
    activeSession: true,
    balance: 700,
    currentHost: { id: 12, number: 12, isLocked: true },
  });

  it("a lock toggle's fresh read shows at once, before the unlock is answered", async () => {
    server.on(PROFILE, running());
    server.on(HOSTS, data([]));
    const { page } = await open(gizmo);
    // A later registration for a route replaces the earlier one. The page still shows an unlocked
    // host, but the toggle reads the profile first, finds it locked and so sends the unlock
    // request.
    server.on(PROFILE, freshLocked);
    const gate = new Gate();
    server.on(UNLOCK, { body: { success: true }, held: gate });
    const toggle = page.toggleHostLock();
    await waitFor(() => server.sent(UNLOCK).length === 1);
    // The unlock is still held here, so 700 and true can come only from the toggle's profile read.
    expect([page.balance, page.clubUserState?.currentHost?.isLocked]).toEqual([700, true]);
    gate.open();
    await toggle;
  });

  it("a lock toggle's fresh read is not shown on the page opened again", async () => {
    server.on(HOSTS, data([]));
    server.on(UNLOCK, { body: { success: true } });
    server.on(PROFILE, running());
    const { page } = await open(gizmo);
    const gate = new Gate();
    let reads = 0;
    // The first read after opening is the toggle's and is held, while later reads get the plain
    // running state at once.
    server.on(PROFILE, () => (++reads === 1 ? { ...freshLocked, held: gate } : running()));
    const toggle = page.toggleHostLock();
    // The toggle must have taken the held reply before the page is loaded again. If the load took
    // it, `await page.load()` would wait for a gate that opens only after it.
    await waitFor(() => reads === 1);
    page.close();
    page.open();
    await page.load();
    gate.open();
    await toggle;
    await settle(20);
    // 0 and false are what the new visit loaded; 700 and true would mean that the old toggle's
    // read had overwritten them.
    expect([page.balance, page.clubUserState?.currentHost?.isLocked]).toEqual([0, false]);
  });

  it('a pull shows the new offers; a pull whose visit ended is not shown', async () => {
    server.on(OFFERS, data([{ id: 1, name: 'Hour' }]));
    const { page } = await open(gizmo);
    // Replaced after the page has loaded, so 'Night' can appear only through the pull.
    server.on(
      OFFERS,
      data([
        { id: 1, name: 'Hour' },
        { id: 2, name: 'Night' },
      ]),
    );
    await page.refresh();
    expect(page.timeOffers.map((o) => o.name)).toEqual(['Hour', 'Night']);

    const gate = new Gate();
    let reads = 0;
    // The pull's own read gets 900 and is held. The load of the new visit is the second read and
    // gets 100 at once.
    server.on(PROFILE, () =>
      ++reads === 1 ? { ...data({ balance: 900 }), held: gate } : data({ balance: 100 }),
    );
    const pull = page.refresh();
    await waitFor(() => reads === 1);
    page.close();
    page.open();
    await page.load();
    gate.open();
    await pull;
    // The held 900 arrives last but belongs to the ended visit, so the 100 stays.
    expect(page.balance).toBe(100);
  });

  it('after an unanswered purchase of a visit that ended, the cart and balance stay as shown', async () => {
    const offers = [1, 2].map((id) => ({ id, name: `Offer ${id}`, price: 5000, minutes: 60 }));
    server.on(PROFILE, data({ balance: 30000 }));
    server.on(OFFERS, data(offers));
    const gate = new Gate();
    let purchases = 0;
    // The cart is paid with one request per offer. The first succeeds and leaves 25000; the second
    // is held and then dropped without an answer.
    server.on(PURCHASE, () =>
      ++purchases === 1 ? data({ clubBalanceAfter: 25000 }) : { dropped: true, held: gate },
    );
    const { page } = await open(gizmo);
    for (const offer of page.timeOffers) page.addToCart(offer);
    const buying = page.purchaseCart();
    // Waits for the second request, so the visit ends after one offer is paid and while the other
    // is still open.
    await waitFor(() => purchases === 2);
    page.close();
    page.open();
    await page.load();
    // If the ended purchase read the profile again and showed it, the balance would become 1.
    server.on(PROFILE, data({ balance: 1 }));
    gate.open();
    await buying;
    // The new visit loaded 30000 and shows both offers. The ended purchase may neither take offers
    // out of that cart nor write 25000 or 1 into the balance.
    expect([page.cart.map((o) => o.id), page.balance]).toEqual([[1, 2], 30000]);
  });
});

describe('hosts and sessions', () => {
  test.each([
    [
      'a PanCafe',
      pancafe,
      'POST /api/club-providers/p/pancafe/end-session',
      { terminalId: 7, terminalName: 'PC-7' },
    ],
    ['a GameClass', gameclass, 'POST /api/club-providers/c/gameclass/end-session', { hostId: 7 }],
  ])('ending a session at %s club names the running host', async (_name, club, route, body) => {
    server.on(
      `GET /api/club-providers/${club.id}/profile`,
      data({ hasAccount: true, activeSession: true, currentHost: { id: 7, name: 'PC-7' } }),
    );
    server.on(`GET /api/clubs/${club.id}/hosts`, data([]));
    server.on(route, { body: { success: true } });
    const { page, notices } = await open(club);
    const stop = page.stopSession();
    await waitFor(() => page.confirmation !== null);
    page.answerConfirmation(true);
    await stop;
    // Both bodies come from the currentHost in the profile, with id 7 and name 'PC-7'. PanCafe
    // takes the id and the name as a terminal, GameClass takes the id alone as hostId.
    expect(server.sent(route).map((r) => JSON.parse(r.body))).toEqual([body]);
    expect(notices()).toEqual(['Session ended']);
  });

  test.each([
    [[0], 0],
    [[0, 0], -1],
    [[0, 1], 1],
  ])('tapping groups %p leaves group %p open', async (taps, openGroup) => {
    const { page } = await open(gizmo);
    for (const index of taps) page.toggleGroup(index);
    // At most one group is open, and -1 stands for none: 0 opens the first, 0 again closes it, and
    // 0 then 1 moves the opening to the second.
    expect(page.expandedGroupIndex).toBe(openGroup);
  });

  test.each([
    ['start', (page: ClubDetailPageState) => page.startSessionOnHost(host('12')), true],
    ['stop', (page: ClubDetailPageState) => page.stopSession(), true],
    ['lock', (page: ClubDetailPageState) => page.toggleHostLock(), false],
  ])('after a %s the host list is read again', async (_name, tap, asks) => {
    server.on(PROFILE, running());
    server.on(HOSTS, hall(5));
    for (const route of [START, STOP, LOCK]) server.on(route, { body: { success: true } });
    const { page, notices } = await open(gizmo);
    // The page was opened with 5 free places, so the 4 expected below proves a read made by the
    // action itself.
    server.on(HOSTS, hall(4));
    const action = tap(page);
    // A lock sends its request without a question, so waiting for one there would run out of time.
    if (asks) {
      await waitFor(() => page.confirmation !== null);
      page.answerConfirmation(true);
    }
    await action;
    expect(page.hostGroups.map((g) => g.free)).toEqual([4]);
    expect(notices()).toHaveLength(1);
  });

  test.each<[string, Canned]>([
    ['no state', { body: '<html>' }],
    ['hasAccount false', data({ hasAccount: false })],
  ])('a Gizmo club with %s starts without a linked account', async (_name, state) => {
    server.on(PROFILE, state);
    server.on(START, { body: { success: true } });
    const { page, notices } = await open(gizmo);
    const start = page.startSessionOnHost(host('12'));
    // Also stops at a notice, so a start refused with a message fails at the check of the sent
    // hosts instead of at a timeout here.
    await waitFor(() => page.confirmation !== null || notices().length > 0);
    page.answerConfirmation(true);
    await start;
    expect(hostIds(START)).toEqual([12]);
  });

  it('a second start confirmed while the first runs sends nothing', async () => {
    const gate = new Gate();
    server.on(START, { body: { success: true }, held: gate });
    server.on(PROFILE, running());
    const { page } = await open(gizmo);
    const first = page.startSessionOnHost(host('12'));
    await waitFor(() => page.confirmation !== null);
    // The answer resumes the first start in a later microtask, so the next line still runs before
    // that start has marked itself as running.
    page.answerConfirmation(true);
    // Another chip tapped in the same moment, before the first start has begun.
    const second = page.startSessionOnHost(host('5'));
    // Both conditions are needed: the first start has begun, and the question now open is the one
    // for host 5.
    await waitFor(() => page.startingHostId === '12' && page.confirmation !== null);
    page.answerConfirmation(true);
    gate.open();
    await Promise.all([first, second]);
    // The second yes came while the first start was held, so a running start must be checked for
    // after the question as well as before it.
    expect(hostIds(START)).toEqual([12]);
  });
});

describe('a PanCafe start', () => {
  const START_INTENT = 'POST /api/club-providers/p/pancafe/start-intent';
  const POLL = 'GET /api/club-providers/p/pancafe/start-intent/i1';
  const intent = (status: string) => ({ intent: { id: 'i1', status, message: '' } });

  beforeEach(() => {
    server.on('GET /api/club-providers/p/profile', data({ hasAccount: true }));
    server.on('GET /api/clubs/p/hosts', data([]));
  });

  // Returns when the whole start has ended, polls included, so replies and pause hooks have to be
  // in place before the call.
  async function confirmedStart(page: ClubDetailPageState) {
    const start = page.startSessionOnHost(host('4'));
    await waitFor(() => page.confirmation !== null);
    page.answerConfirmation(true);
    await start;
  }

  it('sends no poll once the page closed during the pause before it', async () => {
    server.on(START_INTENT, data(intent('pending')));
    server.on(POLL, data(intent('pending')));
    const { page } = await open(pancafe, (pause, p) => {
      // Pause 1 is followed by a poll that answers 'pending'. The page closes in pause 2, so the
      // second poll is not sent and the count stays at 1.
      if (pause === 2) p.close();
    });
    await confirmedStart(page);
    expect(server.sent(POLL)).toHaveLength(1);
  });

  it('confirmed with no host known, says so and shows no session', async () => {
    // This status counts as a confirmed start straight from the first answer, without a 'pending'
    // step before it.
    server.on(START_INTENT, data(intent('online_waiting_start')));
    const { page, notices } = await open(pancafe);
    await confirmedStart(page);
    expect(notices()).toEqual(['PanCafe session started']);
    // Neither the intent, the profile nor the empty host list names a host, so the page reports
    // the start but leaves the session state as it was loaded.
    expect([page.clubUserState?.activeSession, page.clubUserState?.currentHost]).toEqual([
      false,
      null,
    ]);
  });
});

describe('the cart and the top-up', () => {
  const offers = [1, 2, 3].map((id) => ({ id, name: `Offer ${id}`, price: 1000, minutes: 60 }));

  it('removing one offer keeps the others in their order', async () => {
    server.on('GET /api/clubs/g/timeoffers', data(offers));
    const { page } = await open(gizmo);
    for (const offer of page.timeOffers) page.addToCart(offer);
    // Takes out the middle one of three, so that both the neighbour before it and the one after it
    // must survive in order.
    page.removeFromCart(page.timeOffers[1]);
    expect(page.cart.map((o) => o.id)).toEqual([1, 3]);
  });

  it('paying for an empty cart buys nothing and says nothing', async () => {
    server.on(PROFILE, data({ balance: 50000 }));
    const { page, notices } = await open(gizmo);
    // The balance of 50000 rules out lack of money as the reason. The page stays silent and does
    // not read the profile again.
    await page.purchaseCart();
    expect([server.requests, notices(), page.balance]).toEqual([[], [], 50000]);
  });

  it('tops up exactly the minimum', async () => {
    const club = Club.fromJson({
      id: 'g',
      name: 'Vesperi',
      apiType: 'gizmo',
      paymentSettings: {
        onlineTopupEnabled: true,
        methods: [{ provider: 'click', enabled: true, minAmount: 20000 }],
      },
    });
    server.on('POST /api/balance/topup', data({ paymentUrl: 'https://pay.example/1' }));
    const { page } = await open(club);
    await page.handleTopup(20000);
    const sent = server.sent('POST /api/balance/topup');
    // The minimum is inclusive: 20000 against a minimum of 20000 is sent unchanged.
    expect(sent.map((r) => JSON.parse(r.body).amount)).toEqual([20000]);
  });
});
