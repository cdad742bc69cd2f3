import { act, fireEvent, screen } from '@testing-library/react-native';
import { startedAppState } from '../../tests/support/appState';
import { Gate, ReplyServer, type Canned } from '../../tests/support/replyServer';
import { renderPage } from '../../tests/support/renderPage';
import { settle, waitFor } from '../../tests/support/waitFor';
import { storageKeys } from '../app/storageKeys';
import { ClubDetailPage } from './ClubDetailPage';

const server = new ReplyServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());
afterEach(() => act(() => settle(30)));

const data = (payload: unknown): Canned => ({ body: { success: true, data: payload } });
const catalogue = [
  { id: 'g', name: 'Vesperi', address: 'Bobur 12', apiType: 'gizmo' },
  { id: 'p', name: 'Dezo', address: 'Navoiy 87', apiType: 'pancafe_pro' },
];
const groups = [
  {
    groupName: 'VIP',
    free: 2,
    total: 3,
    hosts: [
      { id: '12', name: '12', status: 'free' },
      { id: '13', name: '13', status: 'busy' },
      { id: '20', name: 'PS5', status: 'offline', typeLabel: 'console' },
    ],
  },
  { groupName: 'Hall', free: 1, total: 5, hosts: [] },
];

/** The page of one club, after start-up, in English. */
async function open(clubId: string, routes: Record<string, Canned>, signedIn = true) {
  const stored = {
    [storageKeys.language]: 'en',
    [storageKeys.clubsCache]: JSON.stringify(catalogue),
  };
  server.on('GET /api/clubs', { body: { data: catalogue } });
  const { appState } = await startedAppState(server, { signedIn, stored });
  for (const [route, canned] of Object.entries(routes)) server.on(route, canned);
  renderPage(appState, () => <ClubDetailPage clubId={clubId} />);
  return appState;
}

const loaded = () => waitFor(() => screen.queryByTestId('club-loading') === null);

describe('the club page', () => {
  it('shows the balance, the running session with its lock, and the halls with their hosts', async () => {
    await open('g', {
      'GET /api/gizmo/g/profile': data({
        balance: 25000,
        packageCount: 2,
        activeSession: true,
        currentHost: { id: 12, number: 12, groupName: 'VIP', isLocked: true },
      }),
      'GET /api/clubs/g/hosts': data(groups),
      'GET /api/clubs/g/timeoffers': data([]),
    });
    await loaded();
    expect(screen.getByText('Vesperi')).toBeOnTheScreen();
    expect(screen.getByLabelText('25K, Packages 2')).toBeOnTheScreen();
    expect(screen.getByText('Host locked')).toBeOnTheScreen();
    expect(screen.getByText('#12 • VIP')).toBeOnTheScreen();
    expect(screen.getByLabelText('Unlock, Closed now')).toBeOnTheScreen();
    expect(screen.getByText('Total: 3 / 8 free')).toBeOnTheScreen();
    expect(screen.queryByTestId('provider-account-card')).toBeNull();
    fireEvent.press(screen.getByTestId('host-group-0'));
    expect(screen.getByTestId('host-12')).toBeEnabled();
    expect(screen.getByTestId('host-13')).toBeDisabled();
    expect(screen.getByTestId('host-20')).toBeEnabled();
    fireEvent.press(screen.getByTestId('host-group-1'));
    expect(screen.queryByTestId('host-12')).toBeNull();
  });

  it('signed out at a PanCafe club: the account card, no session card, and the hosts still listed', async () => {
    await open(
      'p',
      { 'GET /api/clubs/p/hosts': data(groups), 'GET /api/clubs/p/timeoffers': data([]) },
      false,
    );
    await loaded();
    expect(screen.getByText('PanCafe account required')).toBeOnTheScreen();
    expect(screen.getByLabelText('—, Packages —')).toBeOnTheScreen();
    expect(screen.queryByTestId('active-session-card')).toBeNull();
    expect(screen.getByText('Total: 3 / 8 free')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('host-group-0'));
    fireEvent.press(screen.getByTestId('host-12'));
    await waitFor(() => screen.queryByText('Link your PanCafe account first') !== null);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('keeps the spinner when Packages is chosen during the first load, and the typed login across tabs', async () => {
    const gate = new Gate();
    await open('p', {
      'GET /api/club-providers/p/profile': data({ hasAccount: false, details: 'No account yet' }),
      'GET /api/clubs/p/hosts': { ...data(groups), held: gate },
      'GET /api/clubs/p/timeoffers': data([]),
    });
    fireEvent.press(screen.getByTestId('tab-packages'));
    expect(screen.getByTestId('club-loading')).toBeOnTheScreen();
    gate.open();
    await loaded();
    expect(screen.queryByTestId('hosts-panel')).toBeNull();
    expect(screen.getByText('No account yet')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('provider-login'), 'ali');
    fireEvent.press(screen.getByTestId('tab-hosts'));
    fireEvent.press(screen.getByTestId('tab-packages'));
    expect(screen.getByTestId('provider-login').props.value).toBe('ali');
  });

  it('asks before starting, and a cancelled question sends nothing', async () => {
    await open('g', {
      'GET /api/gizmo/g/profile': data({ balance: 0 }),
      'GET /api/clubs/g/hosts': data(groups),
      'GET /api/clubs/g/timeoffers': data([]),
    });
    await loaded();
    fireEvent.press(screen.getByTestId('host-group-0'));
    fireEvent.press(screen.getByTestId('host-12'));
    await waitFor(() => screen.queryByText('Start a session on host #12?') !== null);
    expect(screen.getByText('Start session?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('confirm-no'));
    await waitFor(() => screen.queryByTestId('confirm-dialog') === null);
    expect(server.sent('POST /api/gizmo/g/start-session')).toHaveLength(0);
  });
});
