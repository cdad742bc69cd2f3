/*
 * Drives ClubDetailPageState directly, with no rendering, against canned replies and a fake
 * platform. open() builds the page with pauses that resolve at once, and its redraw callback
 * records the notices and what each frame would show. It loads the page unless told otherwise and
 * then empties the request log, so a test counts the requests of its own action. Tests set the
 * replies for the opening first, often replace them before acting, and pass actions that ask a
 * question through answering(). Gates hold a reply back where the state in between matters.
 */
import { startedAppState } from '../../tests/support/appState';
import { Gate, replyServerForSuite, type Canned } from '../../tests/support/replyServer';
import { settle, waitFor } from '../../tests/support/waitFor';
import { Club } from '../clubs/Club';
import type { FakePlatform } from '../platform/fake';
import { ClubDetailPageState, type ClubDetailTiming } from './ClubDetailPageState';
import { Host } from './hosts';

const server = replyServerForSuite();

/**
 * One club for each kind of provider. The kind decides the routes a test must set: the Gizmo club
 * is read under /api/gizmo/g, the other two under /api/club-providers with their own id.
 */
const clubs = {
  gizmo: Club.fromJson({ id: 'g', name: 'Vesperi', apiType: 'gizmo' }),
  pancafe: Club.fromJson({ id: 'p', name: 'Dezo', apiType: 'pancafe_pro' }),
  gameclass: Club.fromJson({ id: 'c', name: 'Marv', apiType: 'game_class' }),
};
const host = (id: string, name = id) => new Host(id, name, 'free', null);
const data = (payload: unknown): Canned => ({ body: { success: true, data: payload } });
/**
 * The extra fields are spread last and replace whole values: running({ currentHost: { id: 12,
 * isLocked: true } }) has no number or groupName left.
 */
const running = (extra: object = {}) =>
  data({ activeSession: true, currentHost: { id: 12, number: 12, groupName: 'VIP' }, ...extra });

interface Opened {
  page: ClubDetailPageState;
  platform: FakePlatform;
  /** Every pause the page asked for. */
  pauses: number[];
  /**
   * The texts in the order they appeared; the same text twice in a row counts once.
   */
  notices: () => string[];
  /**
   * What the redraws of each task left to be drawn, as a frame would show it:
   * a running session, how many host groups, the notice.
   */
  frames: () => { running: boolean; groups: number; notice: string | null }[];
}

/** The page for a club, open, with pauses that pass at once and every notice recorded. */
async function open(club: Club, options: { signedIn?: boolean; load?: boolean } = {}) {
  const { appState, platform } = await startedAppState(server, {
    signedIn: options.signedIn ?? true,
  });
  const pauses: number[] = [];
  const said: string[] = [];
  const frames: ReturnType<Opened['frames']> = [];
  let inTask = false;
  const timing: ClubDetailTiming = {
    pollPauseMs: 1500,
    maxPolls: 10,
    startSettleMs: 1000,
    // Resolving at once lets ten polls of 1500 ms run without real waiting; the recorded values
    // are what shows that the page paused, and for how long.
    wait: async (ms) => {
      pauses.push(ms);
    },
  };
  // Declared apart from its assignment because the redraw callback below reads it; the callback
  // can run only once the constructor has returned.
  let page!: ClubDetailPageState;
  page = new ClubDetailPageState(
    appState,
    club,
    'en',
    () => {
      // A notice stays on the page over several redraws, so its text is added only when it differs
      // from the last one recorded.
      if (page.notice && said[said.length - 1] !== page.notice.text) said.push(page.notice.text);
      const frame = {
        running: page.clubUserState?.activeSession ?? false,
        groups: page.hostGroups.length,
        notice: page.notice?.text ?? null,
      };
      // A later redraw in the same task overwrites the frame, as a screen would show only the
      // last. Three redraws before the setImmediate callback runs leave one frame, with the values
      // of the third; the next redraw after it starts a new frame.
      if (inTask) frames[frames.length - 1] = frame;
      else {
        frames.push(frame);
        inTask = true;
        setImmediate(() => (inTask = false));
      }
    },
    timing,
  );
  page.open();
  if (options.load ?? true) await page.load();
  // A test that wants to see the requests of the first load must therefore pass load: false and
  // call load() itself.
  server.requests.length = 0;
  return { page, pauses, platform, notices: () => said, frames: () => frames } satisfies Opened;
}

/** Answers yes (or no) to the dialog the action is about to show. */
async function answering<T>(page: ClubDetailPageState, yes: boolean, action: Promise<T>) {
  // The action is already running when it is passed in. Its question has to be up before it can be
  // answered, and the returned promise lets the caller wait for the end of the action.
  await waitFor(() => page.confirmation !== null);
  page.answerConfirmation(yes);
  return action;
}

const sent = (route: string) => server.sent(route).length;

describe('opening', () => {
  it('reads state, hosts and offers together; each failure stands for an empty answer', async () => {
    server.on('GET /api/gizmo/g/profile', { body: '<html>' });
    // The state answers with something that is not JSON and the hosts with a 500, while the offers
    // succeed. The one offer must still arrive, so a failed read may not take the others down with
    // it.
    server.on('GET /api/clubs/g/hosts', { status: 500, body: { groups: 'oops' } });
    server.on('GET /api/clubs/g/timeoffers', data([{ id: 1, name: 'Hour' }]));
    const { page, notices } = await open(clubs.gizmo);
    expect([page.loading, page.clubUserState, page.hostGroups, page.timeOffers.length]).toEqual([
      false,
      null,
      [],
      1,
    ]);
    expect(notices()).toEqual([]);
  });

  it('asks for no state when signed out, and still lists hosts and offers', async () => {
    server.on('GET /api/clubs/p/hosts', data([{ name: 'Hall', hosts: [{ id: 1 }] }]));
    server.on('GET /api/clubs/p/timeoffers', data([]));
    const { page } = await open(clubs.pancafe, { signedIn: false, load: false });
    await page.load();
    expect([page.clubUserState, page.hostGroups.length]).toEqual([null, 1]);
    expect(server.requests.map((r) => r.path).sort()).toEqual([
      '/api/clubs/p/hosts',
      '/api/clubs/p/timeoffers',
    ]);
  });

  it('a page closed before its first load applies nothing', async () => {
    const gate = new Gate();
    // Holding the hosts keeps load() waiting for its answers while the page closes.
    server.on('GET /api/clubs/g/hosts', { ...data([{ hosts: [] }]), held: gate });
    const { page } = await open(clubs.gizmo, { load: false });
    const loading = page.load();
    await waitFor(() => sent('GET /api/clubs/g/hosts') === 1);
    page.close();
    gate.open();
    await loading;
    // load() returns before it touches any field once its visit is over, so loading keeps its
    // initial true.
    expect([page.loading, page.hostGroups]).toEqual([true, []]);
  });
});

describe('starting a host', () => {
  test.each([
    ['pancafe', 'Link your PanCafe account first'],
    ['gameclass', 'Link your GameClass account first'],
  ] as const)('at a %s club without a linked account it asks to link first', async (kind, text) => {
    server.on(`GET /api/club-providers/${clubs[kind].id}/profile`, data({ hasAccount: false }));
    const { page, notices } = await open(clubs[kind]);
    // The page starts on tab 0, so it is moved away first; otherwise the return to the hosts tab
    // would go unnoticed.
    page.selectTab(1);
    await page.startSessionOnHost(host('3'));
    expect([page.selectedTab, page.confirmation, notices()]).toEqual([0, null, [text]]);
    // The missing account is known from the state read at the opening, so the refusal needs
    // neither a dialog nor a request.
    expect(server.requests).toHaveLength(0);
  });

  it('a cancelled dialog sends nothing and changes nothing', async () => {
    const { page } = await open(clubs.gizmo);
    await answering(page, false, page.startSessionOnHost(host('12')));
    expect([page.startingHostId, server.requests.length]).toEqual([null, 0]);
  });

  it('at a Gizmo club it starts, gives the club a second and reports the running host', async () => {
    // The start's reply is held so that the page can be looked at while startingHostId is set.
    const gate = new Gate();
    server.on('POST /api/gizmo/g/start-session', { body: { success: true }, held: gate });
    server.on('GET /api/gizmo/g/profile', running());
    server.on('GET /api/clubs/g/hosts', data([]));
    const { page, pauses, notices } = await open(clubs.gizmo);
    const start = answering(page, true, page.startSessionOnHost(host('12', 'VIP-12')));
    await waitFor(() => page.startingHostId === '12');
    // Every chip is off while one host starts.
    await page.startSessionOnHost(host('13'));
    // The second start returned at its first check, before it could ask its question.
    expect(page.confirmation).toBeNull();
    gate.open();
    await start;
    // A Gizmo start makes one settling pause of startSettleMs and no polls.
    expect(pauses).toEqual([1000]);
    // The label is that of the host in the state read afterwards, not the name VIP-12 of the
    // tapped chip.
    expect([page.startingHostId, page.clubUserState?.currentHost?.label]).toEqual([null, '#12']);
    expect(notices()).toEqual(['Session started on #12']);
    // The host carries its id as the string '12'; the backend gets the number 12.
    expect(server.sent('POST /api/gizmo/g/start-session')[0].body).toBe('{"hostId":12}');
  });

  it('reads the state and the hosts again together, and shows both with the notice in one frame', async () => {
    const { page, frames } = await open(clubs.gizmo);
    const hosts = new Gate();
    server.on('POST /api/gizmo/g/start-session', { body: { success: true } });
    server.on('GET /api/gizmo/g/profile', running());
    server.on('GET /api/clubs/g/hosts', {
      ...data([{ groupName: 'VIP', hosts: [{ id: '12', name: 'VIP-12', status: 'busy' }] }]),
      held: hosts,
    });
    const start = answering(page, true, page.startSessionOnHost(host('12', 'VIP-12')));
    // The hosts are asked for before the state has answered.
    await waitFor(() => sent('GET /api/gizmo/g/profile') + sent('GET /api/clubs/g/hosts') === 2);
    // Time for the state to arrive while the hosts are still held. A page that showed it straight
    // away would draw a running session with no groups, and the check below would find that frame
    // first.
    await settle(30);
    hosts.open();
    await start;
    // find returns the first frame with a running session, so that very frame must already hold
    // the group and the notice.
    expect(frames().find((frame) => frame.running)).toEqual({
      running: true,
      groups: 1,
      notice: 'Session started on #12',
    });
  });

  test.each([
    ['no running session afterwards', { success: true, data: { activeSession: false } }, null],
    ['a running session without a host', { success: true, data: { activeSession: true } }, null],
  ])('a Gizmo start with %s says the host did not activate', async (_name, state) => {
    server.on('POST /api/gizmo/g/start-session', { body: { success: true } });
    server.on('GET /api/gizmo/g/profile', { body: state });
    server.on('GET /api/clubs/g/hosts', data([]));
    const { page, notices } = await open(clubs.gizmo);
    // The start request itself succeeds; the failure is decided by the state read after the pause,
    // which must have both an active session and a host.
    await answering(page, true, page.startSessionOnHost(host('5')));
    expect(notices()).toEqual(['Host did not activate — check a suitable time package']);
  });

  it("a refused start shows the backend's text and frees the chips", async () => {
    server.on('POST /api/club-providers/c/gameclass/start-session', {
      status: 409,
      body: { error: 'Host is busy' },
    });
    // Without a linked account the start would end with the request to link, and the 409 would
    // never be reached.
    server.on('GET /api/club-providers/c/profile', data({ hasAccount: true }));
    const { page, notices } = await open(clubs.gameclass);
    await answering(page, true, page.startSessionOnHost(host('5')));
    expect([notices(), page.startingHostId]).toEqual([['Host is busy'], null]);
  });

  it('a host id that is not a whole number never reaches the backend', async () => {
    const { page, notices } = await open(clubs.gizmo);
    // The question is still asked, since answering() waits for it; the id is refused after the
    // yes, before anything is sent.
    await answering(page, true, page.startSessionOnHost(host('PC-3')));
    expect(notices()).toEqual(['Invalid host ID']);
    expect(server.requests).toHaveLength(0);
  });
});

describe('a PanCafe start', () => {
  const START = 'POST /api/club-providers/p/pancafe/start-intent';
  // The path ends in the id of the intent that the start returned, so the polls reach this route
  // only if the page carries that id over.
  const POLL = 'GET /api/club-providers/p/pancafe/start-intent/i1';
  // In these tests 'pending' keeps the page polling and 'online_waiting_start' counts as
  // confirmed.
  const intent = (status: string, message = '') => ({ id: 'i1', status, message });

  // A start needs the linked account to get past its first check, and the hosts route because the
  // reload after the start fails the action when the hosts fail. Extra state fields are laid over
  // the account.
  function linked(state: object = {}) {
    server.on('GET /api/club-providers/p/profile', data({ hasAccount: true, ...state }));
    server.on('GET /api/clubs/p/hosts', data([]));
  }

  it('polls until the club confirms and shows the polled host when the state names none', async () => {
    linked();
    server.on(START, data({ intent: intent('pending', 'Sent to the club') }));
    let polls = 0;
    // Two pending answers, then a confirmed one that names the host: the page has to poll three
    // times and keep the host of the last answer.
    server.on(POLL, () =>
      ++polls < 3
        ? data({ intent: intent('pending') })
        : data({ intent: intent('online_waiting_start'), host: { id: 4, name: 'PC-4' } }),
    );
    const { page, pauses, notices } = await open(clubs.pancafe);
    await answering(page, true, page.startSessionOnHost(host('4', 'PC-4')));
    // Each poll comes after its own pause, so three polls mean three pauses of 1500 ms, and no
    // settling pause of 1000 ms is added.
    expect([polls, pauses]).toEqual([3, [1500, 1500, 1500]]);
    // The profile reply has no active session. The page lays the session and the polled host over
    // the state it read, and hasAccount must survive that.
    expect(page.clubUserState).toMatchObject({ activeSession: true, hasAccount: true });
    expect(page.clubUserState?.currentHost?.label).toBe('#PC-4');
    expect(notices()).toEqual(['Sent to the club', 'PanCafe session started']);
  });

  test.each([
    ['with its last message', 'Club offline', 'Club offline'],
    ['with the waiting text', '', 'Start command sent, waiting for PanCafe confirmation'],
  ])('that stays unconfirmed stops after ten polls, %s', async (_name, message, shown) => {
    linked();
    server.on(START, data({ intent: intent('pending') }));
    server.on(POLL, data({ intent: intent('pending', message) }));
    const { page, pauses, notices } = await open(clubs.pancafe);
    await answering(page, true, page.startSessionOnHost(host('4')));
    // maxPolls is 10, and the loop ends there even though the intent is still pending.
    expect([sent(POLL), pauses.length]).toEqual([10, 10]);
    // The start came with an empty message, so nothing is said before the polling. Afterwards the
    // last poll's message is shown, or the waiting text when that is empty.
    expect(notices()).toEqual([shown]);
    // An unconfirmed start leaves the state as the club reported it.
    expect(page.clubUserState?.activeSession).toBe(false);
  });

  it('already confirmed by its answer makes no poll', async () => {
    linked({ activeSession: true, currentHost: { id: 4, name: 'PC-4' } });
    server.on(START, data({ intent: intent('online_waiting_start') }));
    const { page, notices } = await open(clubs.pancafe);
    await answering(page, true, page.startSessionOnHost(host('4')));
    // The loop looks at the intent before it pauses, so a confirmed start leaves it without a
    // single request.
    expect(sent(POLL)).toBe(0);
    expect(notices()).toEqual(['PanCafe session started']);
  });

  it('a failed poll ends the polling without a refresh', async () => {
    linked();
    server.on(START, data({ intent: intent('pending') }));
    server.on(POLL, { status: 502, body: {} });
    const { page, notices } = await open(clubs.pancafe);
    await answering(page, true, page.startSessionOnHost(host('4')));
    // The 502 throws out of the loop, ahead of the reload that would have read the profile.
    expect([sent(POLL), sent('GET /api/club-providers/p/profile')]).toEqual([1, 0]);
    expect(notices()).toEqual(['Could not check PanCafe session']);
  });

  it('closing the page stops the polling and says nothing more', async () => {
    linked();
    server.on(START, data({ intent: intent('pending', 'Sent') }));
    const third = new Gate();
    let polls = 0;
    // The third reply is held back, so the page closes while a poll is on its way and not during a
    // pause.
    server.on(POLL, () => ({
      ...data({ intent: intent('pending') }),
      held: ++polls === 3 ? third : undefined,
    }));
    const { page, notices } = await open(clubs.pancafe);
    const start = answering(page, true, page.startSessionOnHost(host('4')));
    await waitFor(() => polls === 3);
    page.close();
    third.open();
    await start;
    await settle(20);
    // The third answer was still pending, so an open page would have polled a fourth time; the
    // settling above gives such a poll time to appear.
    expect(polls).toBe(3);
    expect(sent('GET /api/club-providers/p/profile')).toBe(0);
    expect(notices()).toEqual(['Sent']);
  });
});

describe('ending, locking and linking', () => {
  it('ends the session after the dialog, then reloads and says so', async () => {
    server.on('GET /api/gizmo/g/profile', running());
    server.on('GET /api/clubs/g/hosts', data([]));
    server.on('POST /api/gizmo/g/stop-session', { body: { success: true } });
    const { page, notices } = await open(clubs.gizmo);
    // The opening has read a running session; from here on the club reports it ended, so the false
    // below can only come from the reload after the stop.
    server.on('GET /api/gizmo/g/profile', data({ activeSession: false }));
    await answering(page, true, page.stopSession());
    expect([page.sessionBusy, page.clubUserState?.activeSession, notices()]).toEqual([
      false,
      false,
      ['Session ended'],
    ]);
  });

  it('a failed host reload after a stop replaces the success with its failure', async () => {
    server.on('POST /api/gizmo/g/stop-session', { body: { success: true } });
    // The same broken reply is silent at the opening, where it stands for no hosts. After a stop
    // it fails the action, and the success notice is never reached.
    server.on('GET /api/clubs/g/hosts', { body: 'not json' });
    const { page, notices } = await open(clubs.gizmo);
    await answering(page, true, page.stopSession());
    expect(notices()).toHaveLength(1);
    expect(notices()[0]).not.toBe('Session ended');
  });

  test.each([
    ['locked', true, 'POST /api/gizmo/g/unlock-host', 'Host unlocked'],
    ['open', false, 'POST /api/gizmo/g/lock-host', 'Host locked'],
  ])(
    'a lock toggle on a host found %s goes by the fresh state',
    async (_n, locked, route, text) => {
      // The page opens with the opposite lock state to the one the club reports later. In the
      // first row it shows an open host while the fresh read says locked, so unlock-host must be
      // called; a toggle that went by the shown state would send lock-host.
      server.on(
        'GET /api/gizmo/g/profile',
        running({ currentHost: { id: 12, isLocked: !locked } }),
      );
      server.on('GET /api/clubs/g/hosts', data([]));
      server.on(route, { body: { success: true } });
      const { page, notices } = await open(clubs.gizmo);
      server.on('GET /api/gizmo/g/profile', running({ currentHost: { id: 12, isLocked: locked } }));
      // Awaited directly and not through answering(): a lock toggle asks no question.
      await page.toggleHostLock();
      expect([sent(route), notices(), page.sessionBusy]).toEqual([1, [text], false]);
    },
  );

  test.each([
    ['no host any more', true, data({ activeSession: false }), 'Active host not found'],
    ['no state (signed out)', false, data({}), 'Could not check host status'],
  ])('a lock toggle with %s fails with its text', async (_n, signedIn, state, text) => {
    // The two rows keep two cases apart: a state that was read but names no host, and no state at
    // all. Each has its own text, and neither may send a lock request.
    server.on('GET /api/gizmo/g/profile', state);
    const { page, notices } = await open(clubs.gizmo, { signedIn });
    await page.toggleHostLock();
    expect(notices()).toEqual([text]);
    expect(sent('POST /api/gizmo/g/lock-host')).toBe(0);
  });

  it('links with the trimmed fields in the chosen mode, then reads the state again', async () => {
    server.on('GET /api/club-providers/p/profile', data({ hasAccount: false }));
    server.on('POST /api/club-providers/p/account', data({ hasAccount: true }));
    const { page, notices, platform } = await open(clubs.pancafe);
    server.on('GET /api/club-providers/p/profile', data({ hasAccount: true }));
    page.setProviderMode('create');
    page.setProviderLogin('  ali ');
    page.setProviderPassword(' s3cret ');
    await page.linkProviderAccount();
    // Both fields are trimmed for the request, and the mode chosen before the fields were filled
    // goes with them.
    expect(server.sent('POST /api/club-providers/p/account')[0].body).toBe(
      '{"login":"ali","password":"s3cret","mode":"create"}',
    );
    // The trimming works on copies, so the login field still holds the spaces as typed until the
    // page closes.
    expect([page.clubUserState?.hasAccount, notices(), page.providerLogin]).toEqual([
      true,
      ['Club account linked'],
      '  ali ',
    ]);
    page.close();
    expect([page.providerLogin, page.providerPassword]).toEqual(['', '']);
    // Sent once, kept nowhere.
    expect(platform.store.writes.some((w) => w.value.includes('s3cret'))).toBe(false);
    expect(server.requests.filter((r) => r.body.includes('s3cret'))).toHaveLength(1);
  });

  test.each([
    ['   ', 'pw'],
    ['ali', ''],
  ])('login %p and password %p ask for both and send nothing', async (login, password) => {
    const { page, notices } = await open(clubs.pancafe, { signedIn: false });
    page.setProviderLogin(login);
    page.setProviderPassword(password);
    // A login of blanks is empty once trimmed, so it is refused like a missing password. The check
    // comes before any call to the backend, which is why it also works signed out.
    await page.linkProviderAccount();
    expect(notices()).toEqual(['Enter the club account login and password']);
    expect(server.requests).toHaveLength(0);
  });

  it('a refused link keeps the fields and the card, and says why', async () => {
    server.on('GET /api/club-providers/p/profile', data({ hasAccount: false }));
    server.on('POST /api/club-providers/p/account', {
      status: 403,
      body: { error: 'Wrong login or password' },
    });
    const { page, notices } = await open(clubs.pancafe);
    page.setProviderLogin('ali');
    page.setProviderPassword('nope');
    await page.linkProviderAccount();
    // The typed password stays so that the player can correct it, and hasAccount stays false
    // because the refusal ends the action before a success is reported.
    expect([notices(), page.providerPassword, page.clubUserState?.hasAccount]).toEqual([
      ['Wrong login or password'],
      'nope',
      false,
    ]);
  });
});

describe('the cart', () => {
  const offer = (id: number, price: number, name = `Offer ${id}`) => ({
    id,
    name,
    price,
    minutes: 60,
  });
  const PURCHASE = 'POST /api/packages/purchase';

  // The default offers cost 10000, 15000 and 5000, together 30000; the tests choose their balance
  // against that sum.
  async function withBalance(
    balance: number,
    offers = [offer(1, 10000), offer(2, 15000), offer(3, 5000)],
  ) {
    server.on('GET /api/gizmo/g/profile', data({ balance }));
    server.on('GET /api/clubs/g/timeoffers', data(offers));
    return open(clubs.gizmo);
  }

  it('holds each offer once: a second add says so, and equal ids are the same offer', async () => {
    // Two offers share id 1 but differ in name and price, which shows that the id alone decides
    // whether they are the same.
    const { page, notices } = await withBalance(0, [offer(1, 0, 'Free hour'), offer(1, 9, 'Twin')]);
    page.addToCart(page.timeOffers[0]);
    page.addToCart(page.timeOffers[1]);
    expect(page.cart.map((o) => o.name)).toEqual(['Free hour']);
    expect(notices()).toEqual(['Free hour added to cart', 'This package is already in the cart']);
    // Removing the twin takes out the free hour, because removal goes by id as well.
    page.removeFromCart(page.timeOffers[1]);
    expect([page.cart, server.requests.length]).toEqual([[], 0]);
  });

  it('refuses a cart above the balance before any request, though each offer alone is affordable', async () => {
    // 25000 covers even the dearest offer at 15000, but not the total of 30000, so only a check of
    // the whole cart can refuse here.
    const { page, notices } = await withBalance(25000);
    for (const o of page.timeOffers) page.addToCart(o);
    await page.purchaseCart();
    expect(notices().pop()).toBe('Not enough funds on the club balance');
    expect(server.sent(PURCHASE)).toHaveLength(0);
  });

  it('buys one offer after another, then sets the balance and reads the state again', async () => {
    let after = 30000;
    const bodies: string[] = [];
    server.on(PURCHASE, (request) => {
      bodies.push(request.body);
      // The club's balance falls with each purchase: 30000, then 20000, 5000 and 0.
      after -= JSON.parse(request.body).price;
      return data({ clubBalanceAfter: after });
    });
    const { page, notices } = await withBalance(30000);
    page.addToCart(page.timeOffers[0]);
    page.addToCart(page.timeOffers[1]);
    page.addToCart(page.timeOffers[2]);
    server.on('GET /api/gizmo/g/profile', data({ balance: 0, packages: [{}, {}, {}] }));
    await page.purchaseCart();
    // The ids arrive in the order in which the offers were added, because each purchase is awaited
    // before the next begins.
    expect(bodies.map((b) => JSON.parse(b).timeOfferId)).toEqual([1, 2, 3]);
    expect([page.cart, page.clubUserState?.packageCount, page.purchasing]).toEqual([[], 3, false]);
    expect(notices().pop()).toBe('Packages purchased successfully from the club balance');
  });

  it('stops at the first refusal: the first stays bought, the cart and the shown balance stay', async () => {
    let purchases = 0;
    // The first purchase succeeds and the second is refused; a third request would raise the count
    // to 3 and fail the test.
    server.on(PURCHASE, () =>
      ++purchases === 2
        ? { status: 400, body: { error: 'Offer is sold out' } }
        : data({ clubBalanceAfter: 20000 }),
    );
    const { page, notices } = await withBalance(30000);
    for (const o of page.timeOffers) page.addToCart(o);
    await page.purchaseCart();
    expect(purchases).toBe(2);
    // The first answer said 20000 is left, yet the page still shows 30000: the new balance and the
    // empty cart are written only after the whole loop has succeeded.
    expect([page.cart.length, page.balance, notices().pop()]).toEqual([
      3,
      30000,
      'Offer is sold out',
    ]);
    expect(server.sent('GET /api/gizmo/g/profile')).toHaveLength(0);
  });

  it('a total equal to the balance passes; answers without the balance set it to 0 until the refresh', async () => {
    server.on(PURCHASE, data({}));
    const { page } = await withBalance(10000);
    page.addToCart(page.timeOffers[0]);
    // The profile read after the purchase must fail here; a good reply would cover the 0 that this
    // test looks for.
    server.on('GET /api/gizmo/g/profile', { body: 'down' });
    await page.purchaseCart();
    expect([page.balance, page.cart]).toEqual([0, []]);
  });

  it('a second tap while buying sends nothing more; offers added meanwhile are not bought', async () => {
    const gate = new Gate();
    server.on(PURCHASE, { ...data({ clubBalanceAfter: 0 }), held: gate });
    const { page } = await withBalance(30000);
    page.addToCart(page.timeOffers[0]);
    const buying = page.purchaseCart();
    await waitFor(() => server.sent(PURCHASE).length === 1);
    // Returns at once because purchasing is set while the first reply is held.
    await page.purchaseCart();
    // The loop runs over the cart as it was at the first tap, so this offer is not among those
    // requested.
    page.addToCart(page.timeOffers[2]);
    gate.open();
    await buying;
    expect(server.sent(PURCHASE)).toHaveLength(1);
    expect(page.cart).toEqual([]);
  });

  it('signed out, only a free offer can be paid for, and paying asks to sign in', async () => {
    server.on('GET /api/clubs/g/timeoffers', data([offer(9, 0, 'Gift')]));
    const { page, notices } = await open(clubs.gizmo, { signedIn: false });
    // Without a state the balance counts as 0. A price of 0 passes the funds check, since 0 is not
    // below 0, and so paying gets as far as the demand to sign in.
    page.addToCart(page.timeOffers[0]);
    await page.purchaseCart();
    expect(notices().pop()).toBe('Нужно войти заново');
    expect(server.sent(PURCHASE)).toHaveLength(0);
  });
});

describe('a top-up', () => {
  const TOPUP = 'POST /api/balance/topup';
  // Two switches are involved: the second argument turns online top-up on or off for the club,
  // while the fields in method override those of the Click entry, including its own enabled.
  const withClick = (method: object, enabled = true) =>
    Club.fromJson({
      id: 'g',
      name: 'Vesperi',
      apiType: 'gizmo',
      paymentSettings: {
        onlineTopupEnabled: enabled,
        methods: [{ provider: 'click', enabled: true, minAmount: 20000, ...method }],
      },
    });

  async function topUp(club: Club, amount: number, reply?: Canned) {
    // Amounts refused before a request need no reply, so those tests leave it out.
    if (reply) server.on(TOPUP, reply);
    const opened = await open(club);
    await opened.page.handleTopup(amount);
    return opened;
  }

  test.each([
    ['top-up is off', withClick({}, false), 50000],
    ['no Click method is enabled', withClick({ enabled: false }), 50000],
  ])('says it is not available when %s, and sends nothing', async (_name, club, amount) => {
    const { notices } = await topUp(club, amount);
    expect(notices()).toEqual([
      'Click online top-up is not available for this club yet. Please top up with the club operator.',
    ]);
    expect(server.sent(TOPUP)).toHaveLength(0);
  });

  test.each([
    ['below the minimum', 0, 'Minimum top-up amount is 20K UZS'],
    ['one over the maximum', 2_000_001, 'Maximum top-up amount is 2000K UZS'],
    ['far over the maximum', 999_999_999_999, 'Maximum top-up amount is 2000K UZS'],
  ])('refuses an amount %s before any request', async (_name, amount, text) => {
    // The limits are 20000 and 2000000. The amount 2000001 is already too much, and the notice
    // names the limit in thousands, 2000K, rather than the amount entered.
    const { notices } = await topUp(withClick({ maxAmount: 2_000_000 }), amount);
    expect(notices()).toEqual([text]);
    expect(server.sent(TOPUP)).toHaveLength(0);
  });

  // Both limits are inclusive, and a maxAmount of null means that no upper limit applies.
  test.each([
    ['exactly the maximum', 2_000_000, 2_000_000],
    ['exactly the minimum', 20000, 2_000_000],
    ['any amount where there is no maximum', 999_999_999_999, null],
  ])('sends %s as it is', async (_name, amount, maxAmount) => {
    server.on(TOPUP, data({ paymentUrl: 'https://pay.example/1' }));
    await topUp(withClick({ maxAmount }), amount);
    expect(JSON.parse(server.sent(TOPUP)[0].body)).toEqual({
      amount,
      provider: 'click',
      clubId: 'g',
      targetType: 'club_balance',
    });
  });

  it('opens the payment page outside the app and names the club being topped up', async () => {
    const url = 'https://pay.example/p/1';
    const { notices, platform } = await topUp(withClick({}), 25000, data({ paymentUrl: url }));
    expect(platform.links.opened).toEqual([url]);
    expect(notices()).toEqual([
      'Click payment opened. After payment, the amount will be credited to Vesperi balance.',
    ]);
  });

  it('says so when the payment page does not open', async () => {
    const club = withClick({});
    server.on(TOPUP, data({ paymentUrl: 'https://pay.example/p/2' }));
    const { page, notices, platform } = await open(club);
    // The payment is created as usual; it is the opening of its page that reports failure, and the
    // player has to hear of it.
    platform.links.result = false;
    await page.handleTopup(25000);
    expect(notices()).toEqual(['Could not open payment URL']);
  });

  test.each([
    ['an empty address', data({ paymentUrl: '' }), 'Payment URL is empty'],
    ['a script address', data({ paymentUrl: 'javascript:alert(1)' }), 'Payment URL is empty'],
    [
      'a refusal with a message',
      { body: { success: false, message: 'Click is down' } },
      'Click is down',
    ],
    ['a refusal without one', { status: 500, body: {} }, 'Payment creation failed'],
  ])('fails on %s and is usable again', async (_name, reply, text) => {
    const { page, notices, platform } = await topUp(withClick({}), 50000, reply);
    // toppingUp must be false again, because handleTopup ignores a tap while it is set.
    expect([notices(), page.toppingUp, platform.links.opened]).toEqual([[text], false, []]);
  });
});
