/*
 * These tests drive one club's page state against a scripted reply server and check what it does
 * when a reply never comes, when a payment window is involved, and when the page is read again. A
 * test scripts the routes, calls `open`, which loads the page and empties the request log, and
 * then scripts the routes again so that a fresh read shows up as a changed value. Request counts
 * therefore cover only what happened after opening. Gates hold a reply back so that busy flags can
 * be checked midway.
 */
import { startedAppState } from '../../tests/support/appState';
import { Gate, replyServerForSuite, type Canned } from '../../tests/support/replyServer';
import { settle, waitFor } from '../../tests/support/waitFor';
import { Club } from '../clubs/Club';
import { PAYMENT_RECHECK_MS } from '../payments/PaymentRecheck';
import { FakeNetworkStatus } from '../platform/fake';
import { ClubDetailPageState } from './ClubDetailPageState';
import { Host } from './hosts';

// Commands whose reply never comes, the payment window, and reading the page
// again (pull to refresh, return from the payment page).

const server = replyServerForSuite();

/**
 * The top-ups in the tests are for 20000, above this minimum of 10000, so the amount itself does
 * not stop them.
 */
const payments = {
  onlineTopupEnabled: true,
  methods: [{ provider: 'click', enabled: true, minAmount: 10000 }],
};
const clubs = {
  gizmo: Club.fromJson({ id: 'g', name: 'Vesperi', apiType: 'gizmo', paymentSettings: payments }),
  pancafe: Club.fromJson({ id: 'p', name: 'Dezo', apiType: 'pancafe_pro' }),
};
/**
 * Wraps a payload in the success envelope. Replies meant to fail are written out without it.
 */
const data = (payload: unknown): Canned => ({ body: { success: true, data: payload } });
const dropped: Canned = { dropped: true };
/**
 * The host is unlocked, so `toggleHostLock` sends lock-host. A test that wants unlock-host
 * overrides `currentHost` with `isLocked: true`.
 */
const running = { activeSession: true, currentHost: { id: 12, number: 12, isLocked: false } };

/**
 * The expected texts are spelled out here, so a change of wording on the page fails these tests.
 */
const NO_CLUB_ANSWER = 'No answer from the club yet. The page shows what the club reports now.';
const NO_PURCHASE_ANSWER =
  'No answer about the purchase yet. Check your packages before you pay again.';
const NO_PAYMENT_ANSWER =
  'No answer about the payment yet. Check your balance before you try again.';

/**
 * Starts the app, builds the page and waits for its first load. Replies the load needs must be
 * scripted before this call; replies scripted after it are seen only by later reads.
 */
async function open(club: Club, language = 'en', network = new FakeNetworkStatus()) {
  const { appState, platform } = await startedAppState(server, { platform: { network } });
  appState.watchNetwork();
  // Time stands still unless a test calls `later`, which makes limits exact to the millisecond.
  let clock = 1_000_000;
  const said: string[] = [];
  // Declared ahead of the constructor call because the change callback below refers to it. The
  // callback would throw if it ran before the assignment.
  let page!: ClubDetailPageState;
  page = new ClubDetailPageState(
    appState,
    club,
    language,
    () => {
      // The callback can run many times while one notice is showing, so a text is recorded only
      // when it differs from the last one. Two equal notices in a row therefore count as one.
      if (page.notice && said[said.length - 1] !== page.notice.text) said.push(page.notice.text);
    },
    {
      pollPauseMs: 0,
      maxPolls: 3,
      startSettleMs: 0,
      // Resolves at once, so waiting between polls costs no real time.
      wait: async () => undefined,
      now: () => clock,
    },
  );
  page.open();
  await page.load();
  // Drops the requests of startup and first load. Emptying the array in place keeps the one the
  // server writes to.
  server.requests.length = 0;
  const later = (ms: number) => (clock += ms);
  return { page, platform, notices: () => said, later, network };
}

const sent = (route: string) => server.sent(route).length;

/**
 * The action is already running when it is passed in. It must be awaited last: it cannot finish
 * until the confirmation has been answered, so awaiting it first would hang.
 */
async function answeringYes(page: ClubDetailPageState, action: Promise<void>) {
  await waitFor(() => page.confirmation !== null);
  page.answerConfirmation(true);
  await action;
}

describe('a session command left unanswered', () => {
  const gizmoState = 'GET /api/gizmo/g/profile';
  const gizmoHosts = 'GET /api/clubs/g/hosts';
  // Each row gives the route, the command, a second tap and the busy flag to watch. The second tap
  // answers no confirmation, because a busy page should return without asking; a start or stop
  // that got past that check would hang here.
  test.each([
    [
      'a start',
      'POST /api/gizmo/g/start-session',
      (page: ClubDetailPageState) =>
        answeringYes(page, page.startSessionOnHost(new Host('5', 'PC-5', 'free', null))),
      (page: ClubDetailPageState) => page.startSessionOnHost(new Host('5', 'PC-5', 'free', null)),
      (page: ClubDetailPageState) => page.startingHostId !== null,
    ],
    [
      'a stop',
      'POST /api/gizmo/g/stop-session',
      (page: ClubDetailPageState) => answeringYes(page, page.stopSession()),
      (page: ClubDetailPageState) => page.stopSession(),
      (page: ClubDetailPageState) => page.sessionBusy,
    ],
    [
      'a lock',
      'POST /api/gizmo/g/lock-host',
      (page: ClubDetailPageState) => page.toggleHostLock(),
      (page: ClubDetailPageState) => page.toggleHostLock(),
      (page: ClubDetailPageState) => page.sessionBusy,
    ],
  ])(
    '%s reads state and hosts again, says the outcome is unknown, and stays busy until then',
    async (_name, route, act, again, busy) => {
      server.on(gizmoState, data(running));
      server.on(gizmoHosts, data([{ name: 'Hall', hosts: [{ id: 5 }] }]));
      server.on(route, dropped);
      const { page, notices } = await open(clubs.gizmo);
      const gate = new Gate();
      // Replaces the replies used for opening. An empty host list and a balance of 777 can reach
      // the page only through a read made after the command.
      server.on(gizmoHosts, { ...data([]), held: gate });
      server.on(gizmoState, data({ ...running, balance: 777 }));
      const acting = act(page);
      // A hosts request means the command has already gone unanswered and the reading has begun.
      // The gate keeps that read open, so the busy flag must still be set.
      await waitFor(() => sent(gizmoHosts) === 1);
      expect(busy(page)).toBe(true);
      await again(page);
      gate.open();
      await acting;
      expect(sent(route)).toBe(1);
      expect([busy(page), page.balance, page.hostGroups, notices()]).toEqual([
        false,
        777,
        [],
        [NO_CLUB_ANSWER],
      ]);
    },
  );

  test.each([
    ['ru', 'Клуб пока не ответил. На странице — то, что клуб сообщает сейчас.'],
    ['uz', 'Klub hali javob bermadi. Sahifada klub hozir bildirayotgan holat ko‘rsatilgan.'],
  ])('says so in %s', async (language, text) => {
    // The host is locked here, so the same toggle goes out as unlock-host.
    server.on('POST /api/gizmo/g/unlock-host', dropped);
    server.on(gizmoState, data({ ...running, currentHost: { id: 12, isLocked: true } }));
    const { page, notices } = await open(clubs.gizmo, language);
    await page.toggleHostLock();
    expect(notices()).toEqual([text]);
  });

  test.each([
    ['en', 'No connection — nothing was sent'],
    ['ru', 'Нет соединения — команда не отправлена'],
    ['uz', 'Aloqa yo‘q — buyruq yuborilmadi'],
  ])('tapped without a network, in %s, says nothing was sent', async (language, text) => {
    server.on(gizmoState, data(running));
    const { page, notices, network } = await open(clubs.gizmo, language);
    // Switched off only after loading, so the page still knows of a running session to stop.
    network.set(false);
    await answeringYes(page, page.stopSession());
    // The log is empty of reads too: nothing was sent, so there is no unknown outcome to look up.
    expect([notices(), server.requests]).toEqual([[text], []]);
  });

  it('a refused command is told as before, and the reads after it do not run', async () => {
    server.on(gizmoState, data(running));
    // A 409 is still an answer. The outcome is known, so the server's own text is shown and the
    // hosts are not read.
    server.on('POST /api/gizmo/g/stop-session', { status: 409, body: { error: 'Busy' } });
    const { page, notices } = await open(clubs.gizmo);
    await answeringYes(page, page.stopSession());
    expect([notices(), sent(gizmoHosts)]).toEqual([['Busy'], 0]);
  });

  it('a PanCafe start whose intent reply is lost polls nothing', async () => {
    server.on('GET /api/club-providers/p/profile', data({ hasAccount: true }));
    server.on('GET /api/clubs/p/hosts', data([]));
    server.on('POST /api/club-providers/p/pancafe/start-intent', dropped);
    const { page, notices } = await open(clubs.pancafe);
    await answeringYes(page, page.startSessionOnHost(new Host('4', 'PC-4', 'free', null)));
    // The trailing slash matters: the path of the POST ends in `start-intent`, so this filter
    // matches only requests for something below it.
    const polls = server.requests.filter((r) => r.path.includes('/start-intent/'));
    expect([polls, sent('GET /api/club-providers/p/profile'), notices()]).toEqual([
      [],
      1,
      [NO_CLUB_ANSWER],
    ]);
  });

  it('an unanswered account link reads the state again, which shows the link done', async () => {
    server.on('GET /api/club-providers/p/profile', data({ hasAccount: false }));
    server.on('POST /api/club-providers/p/account', dropped);
    const { page, notices } = await open(clubs.pancafe);
    // Opening saw no account and the link's own reply is dropped, so `hasAccount` can turn true
    // only through the new read.
    server.on('GET /api/club-providers/p/profile', data({ hasAccount: true }));
    page.setProviderLogin('ali');
    page.setProviderPassword('secret1');
    await page.linkProviderAccount();
    expect([page.clubUserState?.hasAccount, page.linkingAccount, notices()]).toEqual([
      true,
      false,
      [NO_CLUB_ANSWER],
    ]);
  });
});

describe('a purchase left unanswered', () => {
  const PURCHASE = 'POST /api/packages/purchase';
  // All three cost 15000 together and the balance is 30000, so money is not what ends the buying.
  const offers = [1, 2, 3].map((id) => ({ id, name: `Offer ${id}`, price: 5000, minutes: 60 }));

  it('stops buying, keeps the unanswered offer and those after it, and reads the state', async () => {
    server.on('GET /api/gizmo/g/profile', data({ balance: 30000 }));
    server.on('GET /api/clubs/g/timeoffers', data(offers));
    let purchases = 0;
    // The first purchase is answered, 30000 less 5000 leaving 25000, and the second is dropped. A
    // third would be answered, so a count of two shows that the page stopped by itself.
    server.on(PURCHASE, () => (++purchases === 2 ? dropped : data({ clubBalanceAfter: 25000 })));
    const { page, notices } = await open(clubs.gizmo);
    for (const offer of page.timeOffers) page.addToCart(offer);
    const gate = new Gate();
    server.on('GET /api/gizmo/g/profile', {
      ...data({ balance: 20000, packages: [{}, {}] }),
      held: gate,
    });
    const buying = page.purchaseCart();
    await waitFor(() => sent('GET /api/gizmo/g/profile') === 1);
    expect(page.purchasing).toBe(true);
    // A second tap while the state is still being read must buy nothing; the count of two below
    // covers this as well.
    await page.purchaseCart();
    gate.open();
    await buying;
    expect(sent(PURCHASE)).toBe(2);
    // Offer 1 was confirmed and leaves the cart. Offer 2 may or may not be paid and offer 3 was
    // never tried, so both stay.
    expect(page.cart.map((o) => o.id)).toEqual([2, 3]);
    expect([page.balance, page.clubUserState?.packageCount, page.purchasing]).toEqual([
      20000,
      2,
      false,
    ]);
    expect(notices().pop()).toBe(NO_PURCHASE_ANSWER);
  });

  it('says so in Russian and Uzbek', async () => {
    server.on('GET /api/gizmo/g/profile', data({ balance: 30000 }));
    server.on('GET /api/clubs/g/timeoffers', data(offers));
    server.on(PURCHASE, dropped);
    const said: string[] = [];
    for (const language of ['ru', 'uz']) {
      const { page, notices } = await open(clubs.gizmo, language);
      page.addToCart(page.timeOffers[0]);
      await page.purchaseCart();
      said.push(notices().pop() ?? '');
      expect(page.cart).toHaveLength(1);
    }
    expect(said).toEqual([
      'Ответа о покупке пока нет. Проверьте пакеты, прежде чем платить снова.',
      'Xarid haqida hali javob yo‘q. Qayta to‘lashdan oldin paketlaringizni tekshiring.',
    ]);
  });
});

describe('the payment window', () => {
  const TOPUP = 'POST /api/balance/topup';

  it('opens blank within the tap, before any reply, and goes to the payment page after', async () => {
    const gate = new Gate();
    server.on(TOPUP, { ...data({ paymentUrl: ' https://pay.example/1 ' }), held: gate });
    const { page, platform, notices } = await open(clubs.gizmo);
    platform.links.reserves = true;
    const paying = page.handleTopup(20000);
    // There is no `await` between the call and this check, so the window has to open in the
    // synchronous part of `handleTopup`. Browsers commonly block windows opened later than the tap
    // itself.
    expect(platform.links.windows.map((w) => [w.name, w.url])).toEqual([['varidir-payment', null]]);
    gate.open();
    await paying;
    // The same window receives the address, with the surrounding spaces trimmed.
    expect(platform.links.windows.map((w) => [w.url, w.closed])).toEqual([
      ['https://pay.example/1', false],
    ]);
    expect(platform.links.opened).toEqual([]);
    expect(notices()).toHaveLength(1);
    page.close();
  });

  // Only the dropped reply leaves the outcome unknown. A refusal without a text gets the general
  // message, and an `intent:` address is treated like an empty one.
  test.each([
    ['an unknown outcome', dropped, NO_PAYMENT_ANSWER],
    ['a refusal', { status: 500, body: {} }, 'Payment creation failed'],
    ['an address that is no web page', data({ paymentUrl: 'intent://x' }), 'Payment URL is empty'],
  ])('is closed on %s, and nothing else opens', async (_name, reply, text) => {
    server.on(TOPUP, reply);
    const { page, platform, notices } = await open(clubs.gizmo);
    platform.links.reserves = true;
    await page.handleTopup(20000);
    // A null address on a closed window shows that it never went anywhere.
    expect(platform.links.windows.map((w) => [w.url, w.closed])).toEqual([[null, true]]);
    expect([platform.links.opened, notices(), page.toppingUp]).toEqual([[], [text], false]);
  });

  it('without a window to hold (natively), an unknown outcome opens nothing either', async () => {
    server.on(TOPUP, dropped);
    const { page, platform, notices } = await open(clubs.gizmo, 'uz');
    await page.handleTopup(20000);
    expect([platform.links.opened, notices()]).toEqual([
      [],
      ['To‘lov haqida hali javob yo‘q. Qayta urinishdan oldin balansingizni tekshiring.'],
    ]);
  });
});

describe('reading the page again', () => {
  const STATE = 'GET /api/gizmo/g/profile';

  it('a return to the app reads the balance only within half an hour of a payment page', async () => {
    server.on('POST /api/balance/topup', data({ paymentUrl: 'https://pay.example/1' }));
    const { page, later } = await open(clubs.gizmo);
    // No payment page has been opened yet, so coming back reads nothing.
    await page.resumed();
    expect(sent(STATE)).toBe(0);
    await page.handleTopup(20000);
    server.on(STATE, data({ balance: 50000 }));
    // Exactly at the limit still counts as within it. One millisecond more does not, and the read
    // made at the limit has not started a new period.
    later(PAYMENT_RECHECK_MS);
    await page.resumed();
    expect([sent(STATE), page.balance]).toEqual([1, 50000]);
    later(1);
    await page.resumed();
    expect(sent(STATE)).toBe(1);
  });

  it('a pull reads state, hosts and offers at once; a failed read keeps what is shown', async () => {
    server.on(STATE, data({ balance: 100 }));
    server.on('GET /api/clubs/g/timeoffers', data([{ id: 1, name: 'Hour' }]));
    server.on('GET /api/clubs/g/hosts', data([{ name: 'Hall', hosts: [{ id: 1 }] }]));
    const { page } = await open(clubs.gizmo);
    const gate = new Gate();
    server.on(STATE, { ...data({ balance: 900 }), held: gate });
    // This body lacks the success envelope, so the offers read fails and the one offer stays. The
    // empty host list is a valid answer and does replace the groups.
    server.on('GET /api/clubs/g/timeoffers', { body: 'down' });
    server.on('GET /api/clubs/g/hosts', data([]));
    const pulling = page.refresh();
    expect(page.refreshing).toBe(true);
    await page.refresh();
    await waitFor(() => sent(STATE) === 1);
    gate.open();
    await pulling;
    expect([page.refreshing, page.balance, page.hostGroups, page.timeOffers.length]).toEqual([
      false,
      900,
      [],
      1,
    ]);
    // One request for each of the three reads; the second pull during the first added none.
    expect(server.requests).toHaveLength(3);
  });
});

describe('the connection back', () => {
  const READS = [
    'GET /api/gizmo/g/profile',
    'GET /api/clubs/g/hosts',
    'GET /api/clubs/g/timeoffers',
  ];
  // Counts come back in the order of `READS`: state, hosts, offers.
  const reads = () => READS.map(sent);

  /** Opened while the device reports no network: every read of the opening failed. */
  async function openedOffline() {
    const network = new FakeNetworkStatus(false);
    for (const route of READS) server.on(route, dropped);
    const opened = await open(clubs.gizmo, 'en', network);
    expect([opened.page.clubUserState, opened.page.hostGroups]).toEqual([null, []]);
    // Scripted while the network is still off, so the replies are ready when a test switches it
    // on.
    server.on(READS[0], data({ balance: 500 }));
    server.on(READS[1], data([{ name: 'Hall', hosts: [{ id: 1 }] }]));
    server.on(READS[2], data([{ id: 1, name: 'Hour' }]));
    return opened;
  }

  it('reads state, hosts and offers again once, and a repeated report of the network reads nothing', async () => {
    const { page, network } = await openedOffline();
    network.set(true);
    // A request is counted before its reply has been applied, so the wait also needs `refreshing`
    // to be false.
    await waitFor(() => !page.refreshing && reads().every((n) => n === 1));
    expect([page.balance, page.hostGroups.length, page.timeOffers.length]).toEqual([500, 1, 1]);
    network.set(true);
    // An absence cannot be waited for, so a short pause gives any stray read time to appear.
    await settle(30);
    expect(reads()).toEqual([1, 1, 1]);
  });

  it('a reply after a dropped one, with the device online all along, reads nothing more', async () => {
    server.on(READS[0], data(running));
    server.on(READS[1], data([]));
    server.on(READS[2], data([]));
    server.on('POST /api/gizmo/g/lock-host', dropped);
    const { page } = await open(clubs.gizmo);
    await page.toggleHostLock();
    // The lock's own re-read of state and hosts, and nothing after it.
    await settle(30);
    // The zero for offers is what rules out a full reading of the page, which would ask for all
    // three.
    expect(reads()).toEqual([2, 1, 0]);
  });

  it('a page closed meanwhile reads nothing', async () => {
    const { page, network } = await openedOffline();
    // Closed before the network returns, so the page must no longer react to the change.
    page.close();
    network.set(true);
    // The club list is read again, so the news of the network has gone round.
    await waitFor(() => sent('GET /api/clubs') === 1);
    await settle(30);
    expect(reads()).toEqual([0, 0, 0]);
  });
});
