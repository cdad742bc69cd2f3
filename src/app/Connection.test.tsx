/*
 * Tests the connection state at two levels. A bare Connection is first driven through a table of
 * device reports and request outcomes, with its events recorded. Then a whole app state runs
 * against a reply server and a fake network, which shows what an outage does to the club list, the
 * number of requests and the banner.
 */
import { act, screen } from '@testing-library/react-native';
import { makeAppState } from '../../tests/support/appState';
import { replyServerForSuite } from '../../tests/support/replyServer';
import { renderPage } from '../../tests/support/renderPage';
import { settle, waitFor } from '../../tests/support/waitFor';
import { FakeNetworkStatus } from '../platform/fake';
import { Connection } from './Connection';
import { Text } from 'react-native';
import { ConnectionFrame } from './ConnectionFrame';

/**
 * The prefix matters: steps starting with 'device' become device reports, the others request
 * outcomes.
 */
type Step = 'device off' | 'device on' | 'no reply' | 'reply';

describe('the connection state', () => {
  // Each row holds a name, the steps, the offline value expected after each step, and the
  // recoveries in order with what ended them. The steps and the offline values must have equal
  // length.
  test.each<[string, Step[], boolean[], ('device' | 'reply')[]]>([
    ['the first report of a network changes nothing', ['device on'], [false], []],
    [
      'the device loses its network and gets it back',
      ['device off', 'device on'],
      [true, false],
      ['device'],
    ],
    [
      'requests fail while the device has no network',
      ['device off', 'no reply', 'no reply', 'device on'],
      [true, true, true, false],
      ['device'],
    ],
    [
      'a request gets no reply, the next one a reply',
      ['no reply', 'reply'],
      [true, false],
      ['reply'],
    ],
    [
      // The device had a network all along: only a reply tells it works again.
      'a repeated report of a network does not clear a failed request',
      ['no reply', 'device on', 'reply'],
      [true, true, false],
      ['reply'],
    ],
    [
      'a reply while the device reports no network',
      ['device off', 'reply', 'device on'],
      [true, true, false],
      ['device'],
    ],
    [
      'repeated reports and replies recover once',
      ['device off', 'device off', 'device on', 'device on', 'reply', 'reply'],
      [true, true, false, false, false, false],
      ['device'],
    ],
    [
      'two outages, two recoveries',
      ['no reply', 'reply', 'device off', 'device on'],
      [true, false, true, false],
      ['reply', 'device'],
    ],
  ])('%s', (_name, steps, offline, recoveries) => {
    let changes = 0;
    const recovered: string[] = [];
    const connection = new Connection({
      changed: () => changes++,
      recovered: (byDevice) => recovered.push(byDevice ? 'device' : 'reply'),
    });
    // Reads offline after every step, not just at the end. For 'device off', 'reply', 'device on'
    // this gives true, true, false: the reply clears only the failure flag, so the device's own
    // report still keeps the state offline.
    const seen = steps.map((step) => {
      if (step.startsWith('device')) connection.device(step === 'device on');
      else connection.request(step === 'reply');
      return connection.offline;
    });
    expect(seen).toEqual(offline);
    expect(recovered).toEqual(recoveries);
    // A change is told only when the state turns.
    expect(changes).toBe(offline.filter((o, i) => o !== (i === 0 ? false : offline[i - 1])).length);
  });
});

describe('the app without a connection', () => {
  const server = replyServerForSuite();

  function start() {
    // Handed over as a function below, so goDead can redirect an app state that is already made.
    let origin = server.origin;
    const network = new FakeNetworkStatus();
    const made = makeAppState(() => origin, { platform: { network } });
    const stop = made.appState.watchNetwork();
    return {
      ...made,
      network,
      stop,
      // A request must get no reply at all here, since a reply of any status, even an error,
      // counts as reaching the backend.
      goDead: (dead: boolean) => (origin = dead ? 'http://127.0.0.1:1' : server.origin),
    };
  }

  // Counts only what arrived at the server, so requests sent to the dead address are not included.
  const clubRequests = () => server.sent('GET /api/clubs').length;

  beforeEach(() => {
    server.on('GET /api/clubs', { body: { data: [{ id: 'a', name: 'Alpha' }] } });
  });

  it('keeps the list through an outage of the device and reloads it once when it ends', async () => {
    const { appState, network, stop } = start();
    await appState.loadClubs();
    expect(clubRequests()).toBe(1);
    network.set(false);
    expect(appState.offline).toBe(true);
    // Changed during the outage, so 'Beta' can only come from a load made after it.
    server.on('GET /api/clubs', { body: { data: [{ id: 'b', name: 'Beta' }] } });
    network.set(true);
    expect(appState.offline).toBe(false);
    await waitFor(() => appState.clubs[0]?.name === 'Beta');
    // Leaves time for a surplus reload to arrive before the count is checked.
    await settle(50);
    expect(clubRequests()).toBe(2);
    stop();
    // After stop, a lost network must no longer reach the app state.
    network.set(false);
    expect(appState.offline).toBe(false);
  });

  it('a failed request shows it; the next reply ends it without a second load', async () => {
    const { appState, goDead } = start();
    await appState.loadClubs();
    goDead(true);
    await appState.refreshClubs();
    expect(appState.offline).toBe(true);
    expect(appState.clubs.map((c) => c.name)).toEqual(['Alpha']);
    goDead(false);
    // The load that gets through is the one refresh.
    await appState.refreshClubs();
    expect(appState.offline).toBe(false);
    await settle(50);
    // The first load and the last refresh make 2; a reload on recovery would make it 3.
    expect(clubRequests()).toBe(2);
  });

  it('the banner shows over the pages while offline, in the current language', async () => {
    const { appState, network } = start();
    renderPage(appState, () => (
      <ConnectionFrame>
        <Text>Page</Text>
      </ConnectionFrame>
    ));
    expect(screen.queryByTestId('connection-banner')).toBeNull();
    await act(async () => network.set(false));
    expect(screen.getByText('Нет соединения — показываем сохранённое')).toBeOnTheScreen();
    // Switched while the banner is up, so its text has to change in place.
    await act(() => appState.setLanguage('uz'));
    expect(screen.getByText('Aloqa yo‘q — saqlangan ma’lumotlar ko‘rsatilmoqda')).toBeOnTheScreen();
    expect(screen.getByText('Page')).toBeOnTheScreen();
    await act(async () => network.set(true));
    expect(screen.queryByTestId('connection-banner')).toBeNull();
  });
});
