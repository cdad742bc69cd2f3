/*
 * Renders the club page against canned replies and a fake platform, and checks when it reads its
 * data again. open() brings the page past its loading state and then empties the request log, so
 * later counts leave out the opening's own reads. payIn() carries one top-up through to its
 * payment page. Each test then swaps the profile reply and either waits for the new balance to
 * appear in a label or counts the profile requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { startedAppState } from '../../tests/support/appState';
import { replyServerForSuite, type Canned } from '../../tests/support/replyServer';
import { renderPage } from '../../tests/support/renderPage';
import { settle, waitFor } from '../../tests/support/waitFor';
import { storageKeys } from '../app/storageKeys';
import type { FakePlatform } from '../platform/fake';
import { ClubDetailPage } from './ClubDetailPage';

const server = replyServerForSuite();
// Work still pending when a test ends settles inside act, before the next test starts.
afterEach(() => act(() => settle(30)));

const data = (payload: unknown): Canned => ({ body: { success: true, data: payload } });
const catalogue = [
  {
    id: 'g',
    name: 'Vesperi',
    apiType: 'gizmo',
    paymentSettings: {
      onlineTopupEnabled: true,
      methods: [{ provider: 'click', enabled: true, minAmount: 10000 }],
    },
  },
];
const STATE = 'GET /api/gizmo/g/profile';

async function open() {
  const stored = {
    [storageKeys.language]: 'en',
    [storageKeys.clubsCache]: JSON.stringify(catalogue),
  };
  server.on('GET /api/clubs', { body: { data: catalogue } });
  const made = await startedAppState(server, { stored });
  server.on(STATE, data({ balance: 1000 }));
  server.on('GET /api/clubs/g/hosts', data([]));
  server.on('GET /api/clubs/g/timeoffers', data([]));
  const page = renderPage(made.appState, () => <ClubDetailPage clubId="g" />);
  await waitFor(() => screen.queryByTestId('club-loading') === null);
  // Without this reset the three reads of the opening would be counted with those a test provokes.
  server.requests.length = 0;
  return { ...made, page };
}

/** A top-up of 20K whose payment page opens; on the web, in the window held for it. */
async function payIn(platform: FakePlatform) {
  server.on('POST /api/balance/topup', data({ paymentUrl: 'https://pay.example/1' }));
  fireEvent.press(screen.getByTestId('tab-packages'));
  fireEvent.changeText(screen.getByTestId('topup-amount'), '20000');
  fireEvent.press(screen.getByTestId('topup-submit'));
  await waitFor(() => platform.links.windows[0]?.url !== null || platform.links.opened.length > 0);
  // The button must be enabled again before the window is handed back, so a test does not go on
  // while the top-up is still running.
  await waitFor(() => !screen.getByTestId('topup-submit').props.accessibilityState?.disabled);
  return platform.links.windows[0];
}

describe('the club page read again', () => {
  it('a pull reads state, hosts and offers and shows the new balance', async () => {
    await open();
    server.on(STATE, data({ balance: 70000 }));
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => screen.queryByLabelText('70K, Packages 0') !== null);
    // The three reads go out at once, so their order is not fixed; sorting the paths makes the
    // comparison independent of it.
    expect(server.requests.map((r) => r.path).sort()).toEqual([
      '/api/clubs/g/hosts',
      '/api/clubs/g/timeoffers',
      '/api/gizmo/g/profile',
    ]);
  });

  it('back in front after the payment page opened, it reads the balance; before, not', async () => {
    const { platform } = await open();
    await act(async () => platform.lifecycle.resume());
    // A request that should not happen needs time to show itself, otherwise the zero below would
    // prove nothing.
    await act(() => settle(30));
    expect(server.sent(STATE)).toHaveLength(0);
    await payIn(platform);
    server.on(STATE, data({ balance: 30000 }));
    await act(async () => platform.lifecycle.resume());
    await waitFor(() => screen.queryByLabelText('30K, Packages 0') !== null);
  });
});

describe('the club page beside the payment window (web)', () => {
  beforeEach(() => {
    // These three stay real so that promises and replies go on, while the ten-second interval
    // moves when a test advances the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(Date.now());
  });
  afterEach(() => jest.useRealTimers());

  async function besidePayment() {
    const opened = await open();
    // Set before the top-up is submitted, because handleTopup reserves its window within the tap,
    // ahead of the request.
    opened.platform.links.reserves = true;
    const window = await payIn(opened.platform);
    server.requests.length = 0;
    return { ...opened, window };
  }

  it('reads the balance every 10 s while the window is open, and when it closes', async () => {
    const { window } = await besidePayment();
    server.on(STATE, data({ balance: 30000 }));
    await act(async () => jest.advanceTimersByTime(10_000));
    await waitFor(() => screen.queryByLabelText('30K, Packages 0') !== null);
    server.on(STATE, data({ balance: 45000 }));
    await act(async () => window.close());
    await waitFor(() => screen.queryByLabelText('45K, Packages 0') !== null);
    // One read came from the ten-second tick and one from the close; the differing balances, 30000
    // and 45000, tell them apart.
    expect(server.sent(STATE)).toHaveLength(2);
  });

  it('reads nothing more once the page closes', async () => {
    const { window, page } = await besidePayment();
    expect(window.closeListenerCount).toBe(1);
    page.unmount();
    expect(window.closeListenerCount).toBe(0);
    // Six intervals of ten seconds pass here, and then the window closes; neither may cause a read
    // after the unmount.
    await act(async () => jest.advanceTimersByTime(60_000));
    window.close();
    await act(() => settle(30));
    expect(server.sent(STATE)).toHaveLength(0);
  });
});
