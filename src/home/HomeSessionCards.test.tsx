import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { startedAppState } from '../../tests/support/appState';
import { Gate, replyServerForSuite, type Canned } from '../../tests/support/replyServer';
import { renderPage } from '../../tests/support/renderPage';
import { settle, waitFor } from '../../tests/support/waitFor';
import { storageKeys } from '../app/storageKeys';
import { HomePage } from './HomePage';

// The running session on Home: shown from what the app knows, controlled as on
// the club page (the same questions, notices and busy flag), gone once a read
// finds no session.

const server = replyServerForSuite();
afterEach(() => act(() => settle(30)));

const data = (payload: unknown): Canned => ({ body: { success: true, data: payload } });
const host = (extra: object = {}) => ({ id: 12, number: 12, groupName: 'VIP', ...extra });
const running = (extra: object = {}) => data({ activeSession: true, currentHost: host(extra) });
const PROFILE = 'GET /api/gizmo/g/profile';
const LOCK = 'POST /api/gizmo/g/lock-host';
const STOP = 'POST /api/gizmo/g/stop-session';
const NO_CLUB_ANSWER = 'No answer from the club yet. The page shows what the club reports now.';
const clubs = [
  { id: 'g', name: 'Vesperi', apiType: 'gizmo' },
  { id: 'p', name: 'Dezo', apiType: 'pancafe_pro' },
];

/** Home in English, with the given sessions kept from the last run and the club state served. */
async function open({
  stored = ['g'],
  signedIn = true,
  state = running(),
}: { stored?: string[]; signedIn?: boolean; state?: Canned } = {}) {
  server.on('GET /api/clubs', data(clubs));
  const { appState } = await startedAppState(server, {
    signedIn,
    stored: {
      [storageKeys.language]: 'en',
      [storageKeys.runningSessions]: JSON.stringify(
        stored.map((clubId) => ({ clubId, host: host() })),
      ),
    },
  });
  server.on(PROFILE, state);
  server.on('GET /api/club-providers/p/profile', running({ id: 4, number: 4, groupName: 'Hall' }));
  server.on('GET /api/home-posters', data([]));
  renderPage(appState, () => <HomePage onOpenProfile={() => {}} />);
  await waitFor(() => server.sent('GET /api/home-posters').length === 1);
  await act(() => settle(30));
  return appState;
}

const card = () => screen.queryByTestId('home-session-card');
const notice = () => screen.getByTestId('home-notice');

async function press(testID: string, within_: ReturnType<typeof screen.getByTestId> = card()!) {
  await act(async () => {
    fireEvent.press(within(within_).getByTestId(testID));
    await settle(10);
  });
}

async function answer(yes: boolean) {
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
    server.on('GET /api/gizmo/gone/profile', running());
    await open(options);
    expect(card()).toBeNull();
    expect(server.requests.filter((r) => r.path.endsWith('/profile'))).toEqual([]);
  });

  it('goes when the read at showing finds no session any more', async () => {
    await open({ state: data({ activeSession: false }) });
    await waitFor(() => card() === null);
    expect(server.sent(PROFILE)).toHaveLength(1);
  });

  it('at a PanCafe club has only the end control', async () => {
    await open({ stored: ['p'] });
    expect(within(card()!).queryByTestId('session-lock')).toBeNull();
    expect(within(card()!).getByTestId('session-end')).toBeOnTheScreen();
  });
});

describe('its controls are those of the club page', () => {
  it('locks as the fresh state says, once however often tapped, and shows the new state', async () => {
    await open();
    const gate = new Gate();
    server.on(LOCK, { body: { success: true }, held: gate });
    await press('session-lock');
    await waitFor(() => server.sent(LOCK).length === 1);
    await press('session-lock');
    await press('session-end');
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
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
    server.on(PROFILE, data({ activeSession: false }));
    await answer(true);
    await waitFor(() => card() === null);
    expect(server.sent(STOP)).toHaveLength(1);
    expect(notice()).toHaveTextContent('Session ended');
  });

  it('a lock left unanswered reads the club again, busy until then, and says the outcome is unknown', async () => {
    await open();
    server.on(LOCK, { dropped: true });
    const reread = new Gate();
    let reads = 0;
    server.on(PROFILE, () => (++reads === 1 ? running() : { ...running(), held: reread }));
    await press('session-lock');
    await waitFor(() => reads === 2);
    await press('session-lock');
    await press('session-end');
    expect([server.sent(LOCK).length, screen.queryByTestId('confirm-dialog')]).toEqual([1, null]);
    reread.open();
    await waitFor(() => screen.queryByText(NO_CLUB_ANSWER) !== null);
    expect(within(card()!).getByTestId('session-end')).toBeEnabled();
  });
});
