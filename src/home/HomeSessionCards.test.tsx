/*
 * Renders the whole Home page over an app state whose requests a canned server answers, then
 * checks what the session card shows, what its taps send and which notice follows. `open` plants
 * the sessions of a last run in storage, so a card can stand before any club is read; the read at
 * showing then corrects or removes it. A later `server.on` for the same route takes over from the
 * earlier one, which is how a test changes the club's state midway. Such a change has to be in
 * place before the tap or gate that sets off the next read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { makeAppState, startedAppState } from '../../tests/support/appState';
import { Gate, replyServerForSuite, type Canned } from '../../tests/support/replyServer';
import { renderPage } from '../../tests/support/renderPage';
import { settle, waitFor } from '../../tests/support/waitFor';
import { storageKeys } from '../app/storageKeys';
import { ClubDetailPageState } from '../club-account/ClubDetailPageState';
import { Host } from '../club-account/hosts';
import { FakeNetworkStatus } from '../platform/fake';
import { HomePage } from './HomePage';
import { HomeSessionsState } from './HomeSessionsState';

// The running session on Home: shown from what the app knows, controlled as on
// the club page (the same questions, notices and busy flag), gone once a read
// finds no session.

const server = replyServerForSuite();
// Gives requests and redraws a test left running time to land inside `act`, before the next test
// begins.
afterEach(() => act(() => settle(30)));

const data = (payload: unknown): Canned => ({ body: { success: true, data: payload } });
/**
 * `extra` is spread last, so it overrides as well as adds: `host({ id: 4, number: 4, groupName:
 * 'Hall' })` is host #4 in Hall, with nothing left of #12.
 */
const host = (extra: object = {}) => ({ id: 12, number: 12, groupName: 'VIP', ...extra });
const running = (extra: object = {}) => data({ activeSession: true, currentHost: host(extra) });
const PROFILE = 'GET /api/gizmo/g/profile';
const LOCK = 'POST /api/gizmo/g/lock-host';
const STOP = 'POST /api/gizmo/g/stop-session';
const NO_CLUB_ANSWER = 'No answer from the club yet. The page shows what the club reports now.';
/**
 * The order counts: tests take the PanCafe club as `clubs[1]`. The two API types also lead to
 * different routes, `/api/gizmo/g/…` and `/api/club-providers/p/…`.
 */
const clubs = [
  { id: 'g', name: 'Vesperi', apiType: 'gizmo' },
  { id: 'p', name: 'Dezo', apiType: 'pancafe_pro' },
];

/** Home in English, with the given sessions kept from the last run and the club state served. */
async function open({
  stored = ['g'],
  signedIn = true,
  state = running(),
  network = new FakeNetworkStatus(),
}: { stored?: string[]; signedIn?: boolean; state?: Canned; network?: FakeNetworkStatus } = {}) {
  server.on('GET /api/clubs', data(clubs));
  // Each stored session holds the plain host #12 in VIP with no lock state, whichever club it
  // belongs to. Another host number or a lock on the card must therefore come from a read.
  const { appState } = await startedAppState(server, {
    signedIn,
    platform: { network },
    stored: {
      [storageKeys.language]: 'en',
      [storageKeys.runningSessions]: JSON.stringify(
        stored.map((clubId) => ({ clubId, host: host() })),
      ),
    },
  });
  appState.watchNetwork();
  server.on(PROFILE, state);
  // The `state` option changes only club `g`; club `p` answers with host #4 unless a test replaces
  // this reply.
  server.on('GET /api/club-providers/p/profile', running({ id: 4, number: 4, groupName: 'Hall' }));
  server.on('GET /api/home-posters', data([]));
  renderPage(appState, () => <HomePage onOpenProfile={() => {}} />);
  // The poster request shows that the page has mounted and opened; the pause after it lets the
  // first answers reach the page.
  await waitFor(() => server.sent('GET /api/home-posters').length === 1);
  await act(() => settle(30));
  return appState;
}

/**
 * Looked up afresh at each call, because the card may go or be redrawn between steps. It gives
 * null when there is no card, whereas `notice` throws when there is no notice.
 */
const card = () => screen.queryByTestId('home-session-card');
const notice = () => screen.getByTestId('home-notice');

async function press(testID: string, within_: ReturnType<typeof screen.getByTestId> = card()!) {
  await act(async () => {
    fireEvent.press(within(within_).getByTestId(testID));
    await settle(10);
  });
}

async function answer(yes: boolean) {
  // The question may appear some time after the tap, so the answer waits for the dialog first.
  await waitFor(() => screen.queryByTestId('confirm-dialog') !== null);
  await act(async () => {
    fireEvent.press(screen.getByTestId(yes ? 'confirm-yes' : 'confirm-no'));
    await settle(10);
  });
}

describe('the card', () => {
  it('names the club, the host and its group, and the lock state', async () => {
    await open({ state: running({ isLocked: true }) });
    // Kept open; showing Home reads it again and learns it was locked meanwhile.
    await waitFor(() => within(card()!).queryByText('Host locked') !== null);
    const shown = within(card()!);
    expect(shown.getByText('Vesperi')).toBeOnTheScreen();
    expect(shown.getByText('#12 • VIP')).toBeOnTheScreen();
    expect(shown.getByText('Host locked')).toBeOnTheScreen();
    expect(shown.getByText('Unlock')).toBeOnTheScreen();
  });

  test.each([
    ['for a player who is signed out', { signedIn: false }],
    ['for a club the catalogue does not have', { stored: ['gone'] }],
  ])('is not shown %s', async (_name, options) => {
    // A read of this club would succeed and report a session, so the missing card cannot be put
    // down to a failed request.
    server.on('GET /api/gizmo/gone/profile', running());
    await open(options);
    expect(card()).toBeNull();
    // The suffix matches the profile routes of both API types, so this shows that no club's state
    // was asked for at all.
    expect(server.requests.filter((r) => r.path.endsWith('/profile'))).toEqual([]);
  });

  it('goes when the read at showing finds no session any more', async () => {
    await open({ state: data({ activeSession: false }) });
    await waitFor(() => card() === null);
    expect(server.sent(PROFILE)).toHaveLength(1);
  });

  it('shows the host a confirmed PanCafe start named when the state read names none', async () => {
    const appState = await open({ stored: [] });
    // Replaces the reply from `open` with one that names no host, so the name on the card can only
    // come from the start intent below.
    server.on('GET /api/club-providers/p/profile', data({ hasAccount: true }));
    server.on(
      'POST /api/club-providers/p/pancafe/start-intent',
      data({ intent: { id: 'i1', status: 'pending' } }),
    );
    server.on(
      'GET /api/club-providers/p/pancafe/start-intent/i1',
      data({
        intent: { id: 'i1', status: 'online_waiting_start' },
        host: { id: 4, name: 'PC-4', groupName: 'Hall' },
      }),
    );
    // The club page shares its app state with the rendered Home, which is how a start made here
    // reaches the card. Zero pauses and a `wait` that resolves at once let the polling run without
    // real delays.
    const clubPage = new ClubDetailPageState(appState, appState.clubs[1], 'en', () => {}, {
      pollPauseMs: 0,
      maxPolls: 10,
      startSettleMs: 0,
      wait: async () => {},
    });
    clubPage.open();
    await clubPage.load();
    // Not awaited yet: the start stops at its confirmation, and awaiting it here would never get
    // as far as the answer.
    const start = clubPage.startSessionOnHost(new Host('4', 'PC-4', 'free', null));
    await waitFor(() => clubPage.confirmation !== null);
    clubPage.answerConfirmation(true);
    await act(() => start);
    expect(clubPage.clubUserState?.currentHost?.label).toBe('#PC-4');
    await waitFor(() => card() !== null);
    expect(within(card()!).getByText('Dezo')).toBeOnTheScreen();
    expect(within(card()!).getByText('#PC-4 • Hall')).toBeOnTheScreen();
  });

  it('at a PanCafe club has only the end control', async () => {
    await open({ stored: ['p'] });
    expect(within(card()!).queryByTestId('session-lock')).toBeNull();
    expect(within(card()!).getByTestId('session-end')).toBeOnTheScreen();
  });
});

describe('its controls are those of the club page', () => {
  it('act with the club and host the card shows now, not those of its first showing', async () => {
    const appState = await open({ stored: ['p'] });
    // Kept with host #12; the read at showing finds #4.
    await waitFor(() => within(card()!).queryByText('#4 • Hall') !== null);
    server.on('GET /api/clubs', data([clubs[0], { ...clubs[1], name: 'Dezo Arena' }]));
    await act(() => appState.refreshClubs());
    await waitFor(() => within(card()!).queryByText('Dezo Arena') !== null);
    const END = 'POST /api/club-providers/p/pancafe/end-session';
    server.on(END, { body: { success: true } });
    await press('session-end');
    expect(screen.getByText('Stop the active session in Dezo Arena?')).toBeOnTheScreen();
    await answer(true);
    await waitFor(() => server.sent(END).length === 1);
    // The terminal is the 4 that was read, not the 12 kept in storage.
    expect(JSON.parse(server.sent(END)[0].body)).toMatchObject({ terminalId: 4 });
  });

  it('after a language change, tell in the new language', async () => {
    const appState = await open();
    server.on(LOCK, { body: { success: true } });
    await act(() => appState.setLanguage('ru'));
    await press('session-lock');
    await waitFor(() => screen.queryByText('Хост заблокирован') !== null);
    expect(notice()).toHaveTextContent('Хост заблокирован');
  });

  it('locks as the fresh state says, once however often tapped, and shows the new state', async () => {
    await open();
    const gate = new Gate();
    // The held reply keeps the lock in flight, so the next two taps meet a busy card.
    server.on(LOCK, { body: { success: true }, held: gate });
    await press('session-lock');
    await waitFor(() => server.sent(LOCK).length === 1);
    await press('session-lock');
    await press('session-end');
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // Set before the gate opens, so the read that follows the lock already finds the host locked.
    server.on(PROFILE, running({ isLocked: true }));
    gate.open();
    await waitFor(() => within(card()!).queryByText('Host locked') !== null);
    expect(server.sent(LOCK)).toHaveLength(1);
    expect(notice()).toHaveTextContent('Host locked');
  });

  it("a refused lock says the backend's text and frees the controls", async () => {
    await open();
    server.on(LOCK, { status: 409, body: { error: 'Host is offline' } });
    await press('session-lock');
    await waitFor(() => screen.queryByText('Host is offline') !== null);
    expect(within(card()!).getByTestId('session-end')).toBeEnabled();
  });

  it('asks before ending: no sends nothing, yes ends it and the card goes, its notice stays', async () => {
    await open();
    server.on(STOP, { body: { success: true } });
    await press('session-end');
    expect(screen.getByText('Stop the active session in Vesperi?')).toBeOnTheScreen();
    await answer(false);
    expect(server.sent(STOP)).toHaveLength(0);

    // The card takes taps again once the closed question's moment has passed.
    await waitFor(() => screen.queryByTestId('tap-shield') === null);
    await press('session-end');
    // Set before the yes, because ending leads to another read and only one without a session
    // removes the card.
    server.on(PROFILE, data({ activeSession: false }));
    await answer(true);
    await waitFor(() => card() === null);
    expect(server.sent(STOP)).toHaveLength(1);
    expect(notice()).toHaveTextContent('Session ended');
  });

  it('without a network, a lock and an end send nothing and say so', async () => {
    const network = new FakeNetworkStatus();
    await open({ network });
    // Forgets the requests made while opening, so the empty list at the end speaks only for the
    // taps made offline.
    server.requests.length = 0;
    network.set(false);
    await press('session-lock');
    await waitFor(() => screen.queryByText('No connection — nothing was sent') !== null);
    // Ending still asks its question offline; it is the confirmed end that sends nothing.
    await press('session-end');
    await answer(true);
    await act(() => settle(30));
    expect(server.requests).toEqual([]);
    expect(within(card()!).getByTestId('session-end')).toBeEnabled();
  });

  it('a lock left unanswered reads the club again, busy until then, and says the outcome is unknown', async () => {
    await open();
    server.on(LOCK, { dropped: true });
    const reread = new Gate();
    let reads = 0;
    // Counts from here, leaving out the read at showing. Read 1 is answered at once and the lock
    // goes out; read 2, after the lost answer, waits at the gate and keeps the card busy.
    server.on(PROFILE, () => (++reads === 1 ? running() : { ...running(), held: reread }));
    await press('session-lock');
    await waitFor(() => reads === 2);
    await press('session-lock');
    await press('session-end');
    // With the second read still held, the repeated lock was not sent and the end did not even
    // ask.
    expect([server.sent(LOCK).length, screen.queryByTestId('confirm-dialog')]).toEqual([1, null]);
    reread.open();
    await waitFor(() => screen.queryByText(NO_CLUB_ANSWER) !== null);
    expect(within(card()!).getByTestId('session-end')).toBeEnabled();
  });
});

test('a listener of the cards that unsubscribed is told no more', () => {
  const state = new HomeSessionsState(makeAppState('http://127.0.0.1:9').appState, 'en');
  const told: string[] = [];
  const stop = state.subscribe(() => told.push('gone'));
  state.subscribe(() => told.push('staying'));
  stop();
  state.open();
  state.toast('Session ended');
  // The exact list also shows that opening with no sessions told nobody and that the toast told
  // the remaining listener once.
  expect(told).toEqual(['staying']);
});
